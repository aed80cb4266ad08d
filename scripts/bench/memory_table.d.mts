import type { MemoryReading } from './memory_probe';

/** The lines of the memory benchmark's table, from what it writes to .bench/memory.json. */
export function memoryLines(figures: {
  rounds: number;
  results: Record<string, MemoryReading>;
}): string[];
