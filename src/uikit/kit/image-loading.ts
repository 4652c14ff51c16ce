import { createContext } from 'react';

/**
 * Inside, app images load at once instead of when they come near the screen: for a part of a
 * page built ahead while hidden, so that it shows with its pictures the first time.
 */
export const EagerImagesContext = createContext(false);
