/** On the phone the real outside world answers: nothing to install. */
export function installStandIns(): void {}
