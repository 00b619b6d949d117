/**
 * Holds values by name in one map shared by its importers.
 */
export const registry = new Map<string, unknown>();
