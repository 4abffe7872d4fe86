// Component classes by name, so that a panel's controller can be found by the panel's
// name ("pnlAlert") and `getComponent` can take a name. Class names are registered
// explicitly because a minified build renames classes.

import type { Component, ComponentClass } from './Component';

const classes = new Map<string, ComponentClass<Component>>();

export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const known = classes.get(name);
  if (known && known !== cls) throw new Error(`component name ${name} registered twice`);
  classes.set(name, cls as unknown as ComponentClass<Component>);
  return cls;
}

export function componentClassByName(name: string): ComponentClass<Component> | undefined {
  return classes.get(name);
}
