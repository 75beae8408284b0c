// The browser adapter: puts QV on the page when the page is served by the reference server.
export {};
