// Types of what the roads take from the road server's helpers.
export function builtPages(root?: string): string[]
