import type { PermissionNode } from '@/api/storeRole'

/** A node of the role page's tree: ticked or not, and open or closed where it has children. */
export interface TreeNode {
  id: string
  resourceName: string
  checked: boolean
  /** Present only on a node of the first two levels with children: it opens and closes. */
  showChild?: boolean
  children?: TreeNode[]
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The tree as the page holds it: three levels, all unticked and closed. */
export function prepareTree(nodes: readonly PermissionNode[], level = 1): TreeNode[] {
  return nodes.map((node) => {
    const children = level < 3 && node.children ? prepareTree(node.children, level + 1) : undefined
    return {
      id: String(node.id),
      resourceName: node.resourceName ?? '',
      checked: false,
      ...(children ? { children } : {}),
      ...(children?.length ? { showChild: false } : {}),
    }
  })
}

function walk(nodes: readonly TreeNode[] | undefined, visit: (node: TreeNode) => void): void {
  for (const node of nodes ?? []) {
    visit(node)
    walk(node.children, visit)
  }
}

const setAll = (nodes: readonly TreeNode[] | undefined, checked: boolean) => walk(nodes, (n) => (n.checked = checked))

/** Ticks the granted ids where the tree holds them; answers the granted ids it does not hold. */
export function applyGranted(tree: readonly TreeNode[], granted: ReadonlyArray<string | number>): string[] {
  const found = new Set<string>()
  walk(tree, (node) => {
    if (granted.some((id) => sameId(id, node.id))) {
      node.checked = true
      found.add(node.id)
    }
  })
  return granted.map(String).filter((id) => !found.has(id))
}

/**
 * The tick of the node at `path` (its index on each level): a level-1 node takes
 * its children and grandchildren with it, a level-2 node its children; a level-3
 * node ticks or unticks its parent once all the parent's children agree.
 */
export function tick(tree: readonly TreeNode[], path: readonly number[]): void {
  const [a, b, c] = path
  const top = tree[a]
  if (!top) return
  if (path.length === 1) {
    top.checked = !top.checked
    setAll(top.children, top.checked)
    return
  }
  const mid = top.children?.[b]
  if (!mid) return
  if (path.length === 2) {
    mid.checked = !mid.checked
    setAll(mid.children, mid.checked)
    return
  }
  const leaf = mid.children?.[c]
  if (!leaf) return
  leaf.checked = !leaf.checked
  if (mid.children!.every((n) => n.checked === leaf.checked)) mid.checked = leaf.checked
}

/** The ticked ids depth first: a node before its children, in the tree's order. */
export function tickedIds(tree: readonly TreeNode[]): string[] {
  const ids: string[] = []
  walk(tree, (node) => node.checked && ids.push(node.id))
  return ids
}
