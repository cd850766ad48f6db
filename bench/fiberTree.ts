/**
 * Reads which components ran in each commit from React's committed fiber tree, for the
 * render benchmarks: a component ran when its fiber is new to this commit and carries
 * React's PerformedWork flag; a subtree React skipped keeps its old fibers.
 */
export interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
  memoizedProps: Record<string, unknown> | null;
}

const PERFORMED_WORK = 1;
// Function, class, forward-ref, memo and simple-memo components: the ones a screen is made of.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

export function nameOf(fiber: Fiber): string {
  const type = fiber.type as
    | { displayName?: string; name?: string; render?: { name?: string }; type?: { name?: string } }
    | undefined;
  return type?.displayName || type?.name || type?.render?.name || type?.type?.name || '(anonymous)';
}

function* walk(fiber: Fiber | null): Generator<Fiber> {
  while (fiber) {
    yield fiber;
    yield* walk(fiber.child);
    fiber = fiber.sibling;
  }
}

/**
 * Follows the committed trees of the renderer that drew `anyHostFiber`. `commit` must run
 * at every commit (from a Profiler's onRender, which React calls once the new tree is the
 * current one): a component rendered in two commits in a row is back on its first fiber
 * object, so a tree compared less often than every commit would hide it.
 */
export function treeReader(anyHostFiber: Fiber) {
  let top = anyHostFiber;
  while (top.return) top = top.return;
  const root = top.stateNode as { current: Fiber };
  let seen = new Set<Fiber>(walk(root.current));
  let ran: Fiber[] = [];
  return {
    commit(): void {
      const now = new Set<Fiber>(walk(root.current));
      for (const f of now) {
        if (COMPONENT_TAGS.has(f.tag) && !seen.has(f) && (f.flags & PERFORMED_WORK) !== 0) {
          ran.push(f);
        }
      }
      seen = now;
    },
    /** Every component in the tree committed last. */
    all(): Fiber[] {
      return [...walk(root.current)].filter((f) => COMPONENT_TAGS.has(f.tag));
    },
    /** The components that ran in the commits since the last call. */
    take(): Fiber[] {
      const taken = ran;
      ran = [];
      return taken;
    },
  };
}
