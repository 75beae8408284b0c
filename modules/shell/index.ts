// The shell bundle: frame, routes, gate, toast, the shell half of the dispatch.
export {};
