/** The browser's temporary file: the video's bytes behind an object address. */
export async function downloadVideo(address: string): Promise<string> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`视频下载失败（${response.status}）`);
  return URL.createObjectURL(await response.blob());
}
