import { v1 } from 'uuid';

/** A new time-based UUID. */
export const uuidv1 = (): string => v1();
