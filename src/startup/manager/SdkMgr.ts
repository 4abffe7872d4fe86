// The bridge to a native host or publisher page. The own edition has neither, so its
// calls do nothing; the host editions' flows come with the host bridge.

/** Role report to the host: 1 role created, 2 server selected, 3 level up. */
export function setRoleInfo(_parse: number, _balance?: number): void {}
