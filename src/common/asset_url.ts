/** The address of a picture of `public/images` by its file name ("logo.png"), under the app's base path. */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}`;
}
