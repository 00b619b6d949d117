/** Files packaged with the app, fetched relative to the page: the web server or the phone's bundled web assets. */
export class PackagedFiles {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async bytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(path)).arrayBuffer());
  }

  private readonly early = new Map<string, Promise<string>>();

  /** Starts reading text files now that start-up reads later, so their download overlaps other work. */
  prefetchText(paths: readonly string[]): void {
    for (const path of paths) {
      const text = this.fetch(path).then((response) => response.text());
      // A failure is reported where the file is read, not here.
      text.catch(() => undefined);
      this.early.set(path, text);
    }
  }

  async text(path: string): Promise<string> {
    const early = this.early.get(path);
    if (early) {
      this.early.delete(path);
      return early;
    }
    return (await this.fetch(path)).text();
  }

  private async fetch(path: string): Promise<Response> {
    const response = await this.fetchFile(new URL(path, this.baseUrl));
    if (!response.ok) throw new Error(`packaged file ${path} is missing (${response.status})`);
    return response;
  }
}
