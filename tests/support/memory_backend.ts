import { KeyValueStore, type KeyValueBackend } from '../../src/platform/key_value_store';
import { DocumentStore } from '../../src/utils/document_store';

/** A key-value backend kept in memory, shared between "runs" of the app within one test. */
export function memoryBackend(initial: Record<string, Record<string, unknown>> = {}) {
  const disk = new Map<string, string>(Object.entries(initial).map(([name, map]) => [name, JSON.stringify(map)]));
  const backend: KeyValueBackend = {
    async load(name) {
      const text = disk.get(name);
      return text ? (JSON.parse(text) as Record<string, unknown>) : {};
    },
    async save(name, values) {
      disk.set(name, JSON.stringify(values));
    },
  };
  return { backend, disk };
}

/** Opens the app's document store over memory that holds `values`, as a run that stored them earlier would. */
export async function openDocumentsInMemory(values: Record<string, unknown> = {}): Promise<void> {
  DocumentStore.use(await KeyValueStore.open('documents', memoryBackend({ documents: values }).backend));
}
