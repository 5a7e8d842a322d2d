/** Each circle of `graph` (a module → the modules it imports), as a path that returns to its start. */
export function circlesOf<T>(graph: ReadonlyMap<T, readonly T[]>): T[][] {
  const circles: T[][] = [];
  const state = new Map<T, 'open' | 'done'>();
  const trail: T[] = [];
  const visit = (node: T): void => {
    state.set(node, 'open');
    trail.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') circles.push([...trail.slice(trail.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    trail.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return circles;
}
