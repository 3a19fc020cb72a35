/*
 * Loads the units as a tree and answers questions about it. The flat rows become nodes linked
 * through their children arrays, shared by the id map and the roots, so changing a node is seen
 * through both. The result is a snapshot that does not follow later database changes.
 */
import type Database from 'better-sqlite3';

export interface Unit {
  id: number;
  parentId: number | null;
  ten: string;
  ma: string;
  cap: number;
  children: Unit[];
}

export interface UnitTree {
  byId: Map<number, Unit>;
  roots: Unit[];
}

interface UnitRow {
  id: number;
  parent_id: number | null;
  ten: string;
  ma: string;
  cap: number;
}

/** The unit tree, children in the order of their ids. */
export function loadUnits(db: Database.Database): UnitTree {
  const rows = db.prepare('SELECT id, parent_id, ten, ma, cap FROM don_vi ORDER BY id').all() as UnitRow[];
  const byId = new Map<number, Unit>();
  // Every node is created before any is linked, so a child may have a lower id than its parent.
  for (const r of rows) {
    byId.set(r.id, { id: r.id, parentId: r.parent_id, ten: r.ten, ma: r.ma, cap: r.cap, children: [] });
  }
  const roots: Unit[] = [];
  for (const unit of byId.values()) {
    // A unit whose parent row is not found becomes a root instead of disappearing.
    const parent = unit.parentId === null ? undefined : byId.get(unit.parentId);
    if (parent) parent.children.push(unit);
    else roots.push(unit);
  }
  return { byId, roots };
}

/** A unit and all units below it. */
export function subtreeIds(tree: UnitTree, id: number): number[] {
  const out: number[] = [];
  const stack: Unit[] = [];
  const start = tree.byId.get(id);
  if (start) stack.push(start);
  while (stack.length) {
    const unit = stack.pop() as Unit;
    out.push(unit.id);
    // Children are pushed backwards so that the lowest id is popped first. An unknown start id
    // gives an empty list.
    for (let i = unit.children.length - 1; i >= 0; i--) stack.push(unit.children[i] as Unit);
  }
  return out;
}

export interface UnitNode {
  id: number;
  tenCoQuan: string;
  ma: string;
  cap: number;
  children: UnitNode[];
}

/** Unit nodes as the lookup's unit sheet reads them, cut at the requested depth. */
export function unitNodes(units: Unit[], depth: number): UnitNode[] {
  return units.map((u) => ({
    id: u.id,
    tenCoQuan: u.ten,
    ma: u.ma,
    cap: u.cap,
    children: depth > 1 ? unitNodes(u.children, depth - 1) : [],
  }));
}
