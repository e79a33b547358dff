import { addOperations, ClassObject, type MethodName } from "./class_object";

/**
 * The base of every component: an object registered once at start-up that makes function
 * tables of its feature. Every component is also a table itself, so `createInstance()` hands
 * out a fresh object of its own class.
 */
export abstract class ComponentType extends ClassObject {
  abstract createInstance(): ClassObject;
}

/**
 * A component class as the registry keys it. Release bundles minify `Function.name`, so each
 * component class declares the name that lookups test in `typeName`.
 */
export interface ComponentClass {
  readonly typeName: string;
}

/** The process-wide registry of the optional platform components. */
export class AppComponent {
  private static readonly _component = new Map<ComponentClass, ComponentType>();

  private constructor() {}

  /** Adds the component, or replaces the one under that class in its place. */
  static registerComponent(
    type: ComponentClass,
    component: ComponentType,
  ): void {
    AppComponent._component.set(type, component);
  }

  /** The component whose class name ends with `name`; of several, the last registered. */
  static getComponentType(name: string): ComponentType | undefined {
    let found: ComponentType | undefined;
    for (const [type, component] of AppComponent._component) {
      if (type.typeName.endsWith(name)) found = component;
    }
    return found;
  }

  /** A new function table of the component found under `name`. */
  static newInstance(name: string): ClassObject | undefined {
    return AppComponent.getComponentType(name)?.createInstance();
  }

  /** Empties the registry; the app itself never removes a component. */
  static resetForTest(): void {
    AppComponent._component.clear();
  }
}

/**
 * A component whose tables expose named operations of one plug-in. Each table is a fresh
 * object of the subclass, so subclasses take no constructor arguments of their own.
 */
export abstract class PluginComponent<P extends object> extends ComponentType {
  /** The plug-in behind the tables, set by the first `createInstance()`. */
  plugin: P | undefined;

  protected constructor(
    private readonly pluginInstance: () => P,
    private readonly operations: readonly MethodName<P>[],
  ) {
    super();
  }

  createInstance(): this {
    const plugin = this.pluginInstance();
    this.plugin = plugin;
    const table = new (this.constructor as new () => this)();
    addOperations(table, plugin, this.operations);
    return table;
  }
}
