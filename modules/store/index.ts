// The league store bundle: publishes `Store`.
export {};
