// The browser hands the app no push messages while it is closed: its push
// layer takes no background handler, so there is nothing to register before
// the app starts.
export {};
