/** Files packaged with the app, fetched relative to the page: the web server or the phone's bundled web assets. */
export class PackagedFiles {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async bytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(path)).arrayBuffer());
  }

  async text(path: string): Promise<string> {
    return (await this.fetch(path)).text();
  }

  private async fetch(path: string): Promise<Response> {
    const response = await this.fetchFile(new URL(path, this.baseUrl));
    if (!response.ok) throw new Error(`packaged file ${path} is missing (${response.status})`);
    return response;
  }
}
