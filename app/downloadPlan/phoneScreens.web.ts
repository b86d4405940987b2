// The browser fetches each download group's screens on demand (screenCode.web.ts).
export {};
