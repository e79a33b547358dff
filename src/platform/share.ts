/** What a shared file holds, for the share sheet's choice of targets. */
export type ShareKind = "image" | "video";

/** The phone's share sheet. */
export interface SharePort {
  share(path: string, kind: ShareKind): Promise<void>;
}

/** Records each share instead of opening a sheet (tests and scripts). */
export class RecordingShare implements SharePort {
  readonly shared: { path: string; kind: ShareKind }[] = [];

  async share(path: string, kind: ShareKind): Promise<void> {
    this.shared.push({ path, kind });
  }
}
