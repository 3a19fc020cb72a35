// axios's fetch adapter, never chosen on the web: the app resolves axios's default adapters, of
// which a browser always has the first (XMLHttpRequest), and streams answers through its own
// adapter (src/api/streamingAdapter.ts). Named explicitly, "fetch" reads as unsupported here.
export const isFetchAdapter = () => false;
export const getFetch = () => false;
export default false;
