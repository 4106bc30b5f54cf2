// The application object's type, gathered from what it is made of: the data record, the
// fields that set-up adds, the enumerations and every group of operations. Each group's file
// states its operations once, in its object, and adds that object's type to OperationGroups;
// the data record's file adds the record's type to AppParts. So nothing here imports them.
import type { ComponentPublicInstance, Router } from '../../platform-script';
import type { AdCall } from '../views/table';
import type { AppEnumerations } from './enums';

/** The five ad operations, one for each ad call of the view table; the ads implement them. */
export type AdOperations = { [K in AdCall]: () => void };

/**
 * Every group of operations by a name of its own. The ads' group is written here, as the face
 * that the ads implement; each group of the shell adds its own entry from its file.
 */
export interface OperationGroups {
  ads: AdOperations;
}

/** The fields that set-up adds after creation, the computed values and the router. */
interface AppExtraFields {
  query: Record<string, unknown> | false;
  plugins: Record<string, unknown>;
  devicePlugins: Record<string, unknown> & { battery?: { level: unknown; isPlugged: unknown } };
  store: Record<string, unknown>;
  viewTransitionName: string | null;
  viewTransitionMode: string | null;
  viewInAnimation: string | null;
  viewOutAnimation: string | null;
  $router: Router;
}

/** The application object's fields by part; the data record's file adds its entry. */
export interface AppParts {
  extraFields: AppExtraFields;
  enumerations: AppEnumerations;
}

/** A group's operations as the object carries them: bound to it, so without a `this` of their own. */
type Bound<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => R : T[K] };

type Intersection<U> = (U extends unknown ? (all: U) => void : never) extends (all: infer I) => void ? I : never;

type GroupName = keyof OperationGroups;

/** Every operation of the application object. */
export type AppOperations = Bound<Intersection<OperationGroups[GroupName]>>;

/** The names that more than one group states: there must be none. */
export type SharedOperationNames = {
  [G in GroupName]: keyof OperationGroups[G] & { [H in Exclude<GroupName, G>]: keyof OperationGroups[H] }[Exclude<GroupName, G>];
}[GroupName];

type AppFields = Intersection<AppParts[keyof AppParts]>;

export interface App extends AppFields, AppOperations, Omit<ComponentPublicInstance, '$router'> {}
