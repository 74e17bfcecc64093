/** The download address of a stored file: the prefix followed directly by the (encoded) file id. */
export function fileAddress(imgUrl: string, fileId: string, suffix = ''): string {
  return imgUrl + encodeURIComponent(fileId) + suffix;
}
