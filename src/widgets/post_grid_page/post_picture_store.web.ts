/** The browser's encoded picture is an object address; there is no directory to name it in. */
export async function keepAs(uri: string, _name: string): Promise<string> {
  return uri;
}
