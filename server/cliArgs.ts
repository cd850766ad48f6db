/** Reads `--name value` and `--flag` arguments; unknown names are an error. */
export function parseArgs(
  argv: readonly string[],
  valued: readonly string[],
  flags: readonly string[],
): { values: Map<string, string>; flags: Set<string> } {
  const values = new Map<string, string>();
  const set = new Set<string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    // The capture group keeps the text after the first "=", so "--a=b=c" gives the name "a" and
    // the value "b=c". Without "=", inline stays undefined.
    const [name, inline] = arg.startsWith('--') ? arg.slice(2).split(/=(.*)/s) : [undefined];
    if (name !== undefined && flags.includes(name) && inline === undefined) {
      set.add(name);
    } else if (name !== undefined && valued.includes(name)) {
      // An inline value wins, even an empty one from "--name="; otherwise the next argument is
      // consumed, whatever it looks like.
      const value = inline ?? argv[++i];
      if (value === undefined) throw new Error(`--${name} needs a value`);
      values.set(name, value);
    } else {
      throw new Error(`unknown argument: ${arg}`);
    }
  }
  return { values, flags: set };
}
