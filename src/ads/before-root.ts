// What the advertising start step awaits before the root, fetched as one chunk that the page
// preloads: the start-up itself and the platform's code that makes the networks it starts.
export { openAdNetworks } from "../platform/ads/index.ts";
export { initialiseAds } from "./startup.ts";
