// On web the navigation framework's drawer and stack use no gesture handler: loading it (and the
// animation library it pulls in) would only make every page start parse code it never runs.
export {};
