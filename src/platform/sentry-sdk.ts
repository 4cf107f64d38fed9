// Only the SDK calls the app makes: a dynamic import of the package itself would bring all of it.
export { addBreadcrumb, captureException, init, setTags, setUser } from "@sentry/browser";
