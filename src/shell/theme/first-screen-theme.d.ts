declare module "virtual:first-screen-theme" {
  /** The key under which the entry's stylesheet holds the initial page's theme; empty when it holds none. */
  const key: string;
  export default key;
}
