/**
 * Heap snapshots through the Chrome DevTools protocol, read into a small graph: which objects an
 * interval added (node ids are stable between the snapshots of one session) and what holds them.
 */
import type { CDPSession } from 'playwright-core';

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface HeapNode {
  index: number;
  id: number;
  type: string;
  name: string;
  selfSize: number;
}

export class HeapGraph {
  readonly nodes: HeapNode[] = [];
  private readonly byId = new Map<number, HeapNode>();
  /** For each node index, the edges that point at it: [from node index, edge name]. */
  private readonly retainers: [number, string][][] = [];
  /** For each node index, the names of its own properties (what it holds). */
  private readonly fields: string[][] = [];

  constructor(raw: RawSnapshot) {
    const { meta } = raw.snapshot;
    const nf = meta.node_fields;
    const ef = meta.edge_fields;
    const nodeTypes = meta.node_types[0];
    const edgeTypes = meta.edge_types[0];
    const [nType, nName, nId, nSize, nEdges] = [
      'type',
      'name',
      'id',
      'self_size',
      'edge_count',
    ].map((f) => nf.indexOf(f));
    const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
    const width = nf.length;
    const count = raw.nodes.length / width;
    for (let i = 0; i < count; i++) {
      const at = i * width;
      const node: HeapNode = {
        index: i,
        id: raw.nodes[at + nId],
        type: nodeTypes[raw.nodes[at + nType]],
        name: raw.strings[raw.nodes[at + nName]],
        selfSize: raw.nodes[at + nSize],
      };
      this.nodes.push(node);
      this.byId.set(node.id, node);
      this.retainers.push([]);
      this.fields.push([]);
    }
    let edge = 0;
    for (let i = 0; i < count; i++) {
      const edges = raw.nodes[i * width + nEdges];
      for (let k = 0; k < edges; k++, edge += ef.length) {
        const type = edgeTypes[raw.edges[edge + eType]];
        if (type === 'weak') continue;
        const nameOrIndex = raw.edges[edge + eName];
        const label =
          type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : raw.strings[nameOrIndex];
        this.retainers[raw.edges[edge + eTo] / width].push([i, `${type}:${label}`]);
        if (type === 'property') this.fields[i].push(label);
      }
    }
  }

  /** The property names of a node, to tell what kind of thing an anonymous object is. */
  describe(node: HeapNode): string {
    return `{ ${this.fields[node.index].slice(0, 12).join(', ')} }`;
  }

  has(id: number): boolean {
    return this.byId.has(id);
  }

  /** Counts and bytes of the ordinary objects, by kind ("object:Object", "array:Array" ...). */
  tally(): Map<string, { count: number; bytes: number }> {
    const kinds = new Map<string, { count: number; bytes: number }>();
    for (const node of this.nodes) {
      const key = `${node.type}:${node.name}`;
      const kind = kinds.get(key) ?? { count: 0, bytes: 0 };
      kind.count += 1;
      kind.bytes += node.selfSize;
      kinds.set(key, kind);
    }
    return kinds;
  }

  /** One chain of holders from a node towards the roots, shortest first, as readable lines. */
  retainerPath(start: HeapNode, depth = 14): string[] {
    const plain = this.pathFrom(start, depth, true);
    return plain.length > 0 ? plain : this.pathFrom(start, depth, false);
  }

  private pathFrom(start: HeapNode, depth: number, strict: boolean): string[] {
    const seen = new Set<number>([start.index]);
    let frontier: { index: number; path: string[] }[] = [{ index: start.index, path: [] }];
    for (let level = 0; level < depth && frontier.length > 0; level++) {
      const next: typeof frontier = [];
      for (const { index, path } of frontier) {
        for (const [from, label] of this.retainers[index]) {
          if (seen.has(from)) continue;
          const holder = this.nodes[from];
          // Compiled code, shapes and the engine's caches hold everything: they explain nothing.
          if (holder.type === 'code') continue;
          if (strict && (holder.type === 'hidden' || label.startsWith('internal:'))) continue;
          seen.add(from);
          const line = `${label} of ${holder.type} ${holder.name.slice(0, 60)}`;
          if (holder.type === 'synthetic') return [...path, line];
          next.push({ index: from, path: [...path, line] });
        }
      }
      frontier = next.slice(0, 2_000);
    }
    return frontier[0]?.path ?? [];
  }
}

export async function takeSnapshot(cdp: CDPSession): Promise<HeapGraph> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return new HeapGraph(JSON.parse(chunks.join('')) as RawSnapshot);
}
