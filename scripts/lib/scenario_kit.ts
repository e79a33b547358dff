import { printLog } from "@/app_print_log/app_print_log";

/** The checks of one scenario run: each printed as it is made, the failures counted. */
export function scenarioChecks(print: (line: string) => void) {
  const failures: string[] = [];
  return {
    check(what: string, ok: boolean): void {
      print(`${ok ? "ok  " : "FAIL"} ${what}`);
      if (!ok) failures.push(what);
    },
    /** Prints the verdict; true when every check held. */
    finish(): boolean {
      print(
        failures.length === 0 ? "all as expected" : `${failures.length} failed`,
      );
      return failures.length === 0;
    },
  };
}

/** Runs a scenario when its file is the program, exiting 0 only when it held. */
export function runWhenMain(
  mod: NodeModule,
  run: () => Promise<boolean>,
): void {
  if (require.main !== mod) return;
  run().then(
    (ok) => process.exit(ok ? 0 : 1),
    (error: unknown) => {
      printLog(error);
      process.exit(1);
    },
  );
}
