/*
 * Exposes the framework's registry map through a store object, without copying it.
 */
import { registry } from '../framework/registry';

export const store = { registry };
