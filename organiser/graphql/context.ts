/*
 * Types the context through which resolvers reach the organiser state.
 */
import type { OrganiserState } from '../state/organiser-state';

export interface GraphqlContext {
  state: OrganiserState;
}
