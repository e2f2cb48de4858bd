export type ShareFileApi = {
  /**
   * Offers a text file to the user: the share sheet on phones, a download in the browser.
   * Resolves false when the device cannot, never rejects.
   */
  shareTextFile: (name: string, text: string, mimeType: string) => Promise<boolean>
}
