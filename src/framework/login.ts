// Login template of an older edition; nothing calls it.
export {};
