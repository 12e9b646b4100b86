// The command-line options of npm start and npm run dev: each is taken out of `args`, so what is
// left goes on to the demo service.

/** The value after `name`, removed from `args` with it; undefined when `name` is not given. */
export function takeOption(args, name) {
  const index = args.indexOf(name);
  if (index === -1) return undefined;
  const [, value] = args.splice(index, 2);
  return value;
}

/** Whether the flag `name` is given; it is removed from `args`. */
export function takeFlag(args, name) {
  const index = args.indexOf(name);
  if (index === -1) return false;
  args.splice(index, 1);
  return true;
}
