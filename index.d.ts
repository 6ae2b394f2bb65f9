// The entry registers "zyk.root" and exports nothing.
export {};
