// The framework's class helper. Classes are ordinary TypeScript classes; registering one records its name
// and, for a derived class, links it to its parent through `__super`. Operation sets are the prototypes,
// so a later file may add or replace an operation for every instance (also of derived classes).

// biome-ignore lint/suspicious/noExplicitAny: a registered class may take any constructor arguments
export type AnyClass = abstract new (...args: any[]) => object;

export interface Registered {
  /** The name the class was registered under. */
  className: string;
  /** The parent's constructor, for a derived class. */
  __super?: AnyClass;
}

const registry = new Map<string, AnyClass>();

export const Tolvan = {
  /**
   * Registers `cls` under `name`, with `parent` for a derived class. The derived class must extend the
   * parent: its constructor's `super()` is what sets the parent's fields first.
   */
  class<C extends AnyClass>(cls: C, name: string, parent?: AnyClass): C & Registered {
    const registered = cls as C & Registered;
    if (parent) {
      if (!(cls.prototype instanceof parent)) {
        throw new TypeError(`${name} is registered with a parent it does not extend`);
      }
      registered.__super = parent;
    }
    registered.className = name;
    registry.set(name, cls);
    return registered;
  },

  /** The class registered under `name`, if any. */
  lookup(name: string): AnyClass | undefined {
    return registry.get(name);
  },
};
