/**
 * The app's own TCP plugin (`PanelSocket`, in the native projects: android/app/src/main/java/app/
 * tavo/remote/tcp/ and ios/App/App/PanelSocketPlugin.swift). Every call returns to the bridge at
 * once and is answered from a thread of the plugin's own, so a panel that does not answer holds up
 * no other plugin. Bytes cross the bridge as base64.
 *
 * What `read` answers, on both platforms:
 *
 * | on the connection                                          | answer                                   |
 * |------------------------------------------------------------|------------------------------------------|
 * | bytes arrived within `timeout` ms                          | at once: those bytes, `closed` false     |
 * | nothing arrived within `timeout` ms (at most 5 s)          | after the wait: no bytes, `closed` false |
 * | the panel closed it, it broke, or it is not open           | at once: no bytes, `closed` true         |
 * | 4 KiB have arrived on it in all                            | the last bytes, `closed` true            |
 *
 * The plugin closes the connection itself on each `closed` answer. `connect` gives up after 10 s
 * and rejects with code "REFUSED", "TIMEOUT" or "FAILED".
 */
export interface PanelSocketPlugin {
  connect(options: { host: string; port: number }): Promise<{ client: number }>;
  /** Writes the bytes in one write. */
  write(options: { client: number; data: string }): Promise<void>;
  read(options: { client: number; timeout: number }): Promise<PanelSocketRead>;
  close(options: { client: number }): Promise<void>;
}

export interface PanelSocketRead {
  /** Base64. */
  data: string;
  closed: boolean;
}
