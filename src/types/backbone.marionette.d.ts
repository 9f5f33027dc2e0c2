// Types of the view library (version 4) as this client uses it; the published ones describe version 3.
//
// Hash-like members (`template`, `regions`, `ui`, `events`, `triggers`, `modelEvents`,
// `collectionEvents`, `behaviors`, `templateContext`, `childViewEvents`, `childViewTriggers`,
// `className`, `tagName`, `childView`, `emptyView`, `childViewOptions`, `viewComparator`,
// `viewFilter`, `channelName`, `radioEvents`, `radioRequests`) and the `on*` handlers are left
// out of the instance types on purpose: a subclass then declares each as a method or as a
// getter, without `override`. The library reads them in its constructor, so never as fields.
// `ui` and `regions` must be methods (or prototype values): the library assigns to them, and
// assigning to a getter-only accessor throws. Read bound ui elements with `getUI(name)`.
// Annotate the returned hashes with the exported types below (`RegionsHash`, `UIHash`...).
//
// A template may return a string or an object with `toString` (the `html` tag's SafeHtml);
// app/config/RendererConfig installs the renderer that turns the latter into markup.

declare module "backbone.marionette" {
  import * as Backbone from "backbone";

  // A loose bag for options and data whose keys are not fixed here; its values go unchecked.
  type Hash = Record<string, any>;

  /** A bus that declares its events and their arguments (app/core/ChannelFactory, the calendar's bus). */
  export interface TypedBus<E> {
    /**
     * Carries E in the type, so that listenTo can infer the events from the bus it is given.
     * Untyped demands that the same member be absent or undefined, which keeps the two families of
     * overloads apart.
     */
    readonly eventTypes: E;
  }
  // With E = { moved: [x: number, y: number] } and K = "moved", the handler is (x: number, y:
  // number) => unknown. An event declared with something other than an array or tuple of arguments
  // resolves to never.
  type BusHandler<E, K> = (
    ...args: K extends keyof E ? (E[K] extends unknown[] ? E[K] : never) : never
  ) => unknown;
  /** One name of the bus, or several separated by spaces: each of them the bus's. */
  type BusNames<N extends string, K> = N extends `${infer A} ${infer Rest}`
    ? A extends K
      ? [BusNames<Rest, K>] extends [never]
        ? never
        : N
      : never
    : N extends K
      ? N
      : never;
  /** The first of several names, whose arguments a handler of them all takes. */
  type FirstName<N extends string> = N extends `${infer A} ${string}` ? A : N;
  /**
   * Listening as the view library has it, but for a typed bus (it names its events' arguments): that is listened
   * to by its own names only, with handlers that take what its events carry. Declared only: the library's
   * classes get these from Backbone's events at run time.
   */
  abstract class Listening extends Backbone.EventsMixin {
    /**
     * N is inferred from the literal, and BusNames gives it back unchanged or turns it into never.
     * With the events "open" and "close", "open close" passes; in "open shut" the rest "shut"
     * yields never, so the whole name is refused.
     */
    listenTo<E, N extends string>(
      bus: TypedBus<E>,
      name: N & BusNames<N, keyof E>,
      callback: BusHandler<E, FirstName<N>>,
    ): this;
    /**
     * A typed bus does not fit Untyped, so a misspelt event name cannot fall through to this
     * overload and be accepted as a plain string.
     */
    listenTo(object: Untyped, events: string, callback: Backbone.EventHandler): this;
    /**
     * The map form exists for untyped objects alone; a typed bus is listened to by name and
     * callback.
     */
    listenTo(object: Untyped, eventMap: Backbone.EventMap): this;
    /**
     * With several names in one string the handler runs once for each name, not once for them all.
     */
    listenToOnce<E, N extends string>(
      bus: TypedBus<E>,
      name: N & BusNames<N, keyof E>,
      callback: BusHandler<E, FirstName<N>>,
    ): this;
    listenToOnce(object: Untyped, events: string, callback: Backbone.EventHandler): this;
    listenToOnce(object: Untyped, eventMap: Backbone.EventMap): this;
    /**
     * Leaving out the callback drops this listener's handlers of that name; leaving out the name
     * too drops all it has on the bus.
     */
    stopListening<E, N extends string>(
      bus: TypedBus<E>,
      name?: N & BusNames<N, keyof E>,
      callback?: BusHandler<E, FirstName<N>>,
    ): this;
    /**
     * Called without arguments, it ends everything this object listens to.
     */
    stopListening(object?: Untyped, events?: string, callback?: Backbone.EventHandler): this;
    stopListening(object: Untyped, eventMap: Backbone.EventMap): this;
  }

  /** Anything but a typed bus, which is listened to by its own names. */
  type Untyped = object & { readonly eventTypes?: undefined };
  // The type arguments are any, so that views of different models and collections fit one region
  // or container type.
  type AnyView = View<any, any> | CollectionView<any, any, any>;

  // The second arm is wide: a number has toString as well, so the type does not show that a value
  // is finished markup.
  export type TemplateOutput = string | { toString(): string };
  export type TemplateFunction<TData = any> = (data: TData) => TemplateOutput;
  // Called with the view as `this`, so a renderer that needs the view must be a function, not an
  // arrow. Answering undefined leaves the element's contents as they are.
  export type Renderer = (this: AnyView, template: TemplateFunction, data: any) => string | undefined;

  // A text names a method of the object that binds the hash, looked up when the hash is bound.
  export type EventHandler = string | ((...args: any[]) => unknown);
  export type EventsHash = Record<string, EventHandler>;
  // Left out, both flags count as true under the library's default settings: the DOM event is then
  // prevented and stopped. Give false to let it through.
  export interface TriggerDefinition {
    event: string;
    preventDefault?: boolean;
    stopPropagation?: boolean;
  }
  export type TriggersHash = Record<string, string | TriggerDefinition>;
  export type UIHash = Record<string, string>;

  export interface RegionOptions {
    el?: string | Element | JQuery;
    /**
     * Decides what show does when the region's element is not found: with true it does nothing,
     * otherwise it throws.
     */
    allowMissingEl?: boolean;
    /**
     * With true the view's element takes the place of the region's own element, which comes back
     * when the region is emptied; otherwise the view goes inside it.
     */
    replaceElement?: boolean;
    /**
     * Where a selector in `el` is searched for. A function is called at lookup time, for a parent
     * whose element is not known earlier.
     */
    parentEl?: string | Element | JQuery | (() => Element | string);
    [key: string]: any;
  }
  export interface RegionDefinition extends RegionOptions {
    regionClass?: typeof Region;
  }
  // A text is the selector of the region's element, a class is instantiated, and a ready region is
  // used as it is.
  export type RegionsHash = Record<string, string | RegionDefinition | typeof Region | Region>;

  export type BehaviorClass = new (options: any, view: any) => Behavior<any>;
  // In the object form the keys beside behaviorClass become the behaviour's options.
  export type BehaviorDefinition = BehaviorClass | ({ behaviorClass: BehaviorClass } & Hash);
  export type BehaviorsList = BehaviorDefinition[] | Record<string, BehaviorDefinition>;

  /** What every library object shares: events, options and entity bindings. */
  interface CommonMethods {
    options: Hash;
    /**
     * Looks in `options` first and falls back to the object's own property, so a passed option
     * overrides a class value unless it is undefined.
     */
    getOption(optionName: string): any;
    /**
     * Copies just the listed keys onto the object itself and skips those whose option is
     * undefined, so class values survive.
     */
    mergeOptions(options: Hash | undefined, keys: string[]): void;
    /**
     * Turns method names into functions of this object. A name that matches no method is left out
     * of the result without an error.
     */
    normalizeMethods(hash: EventsHash | undefined): Record<string, (...args: any[]) => unknown>;
    bindEvents(entity: any, bindings: EventsHash | undefined): this;
    /**
     * Without bindings, all listening of this object to the entity ends, including what was set up
     * by listenTo.
     */
    unbindEvents(entity: any, bindings?: EventsHash): this;
    bindRequests(channel: RadioChannel, bindings: EventsHash | undefined): this;
    unbindRequests(channel: RadioChannel, bindings?: EventsHash): this;
    /**
     * For "before:show" it first calls the method onBeforeShow, if there is one, then fires the
     * event, and answers what the method returned.
     */
    triggerMethod(eventName: string, ...args: any[]): any;
  }

  /** The message channel of the library's radio (only what the library itself touches). */
  export interface RadioChannel extends Backbone.Events {
    channelName: string;
    request(name: string, ...args: any[]): any;
    reply(name: string, handler: (...args: any[]) => unknown, context?: any): this;
    replyOnce(name: string, handler: (...args: any[]) => unknown, context?: any): this;
    /**
     * A null or missing argument works as a wildcard: (null, null, context) removes the replies
     * registered with that context.
     */
    stopReplying(name?: string | null, handler?: ((...args: any[]) => unknown) | null, context?: any): this;
    /**
     * Clears the channel for everyone who shares it: listeners and replies alike.
     */
    reset(): this;
  }

  export interface DomApiInterface {
    createBuffer(): DocumentFragment;
    getDocumentEl(el: Element): Element;
    getEl(selector: string | Element | JQuery): JQuery;
    findEl(el: Element, selector: string): JQuery;
    hasEl(el: Element, childEl: Element): boolean;
    /**
     * Takes the element out of the page but keeps its jQuery handlers and data, so that it can be
     * put back later.
     */
    detachEl(el: Element, $el?: JQuery): void;
    replaceEl(newEl: Element, oldEl: Element): void;
    swapEl(el1: Element, el2: Element): void;
    setContents(el: Element, html: string, $el?: JQuery): void;
    appendContents(el: Element, contents: Element | DocumentFragment | Element[], opts?: Hash): void;
    hasContents(el: Element): boolean;
    detachContents(el: Element, $el?: JQuery): void;
  }
  export const DomApi: DomApiInterface;

  export interface MnObjectOptions {
    /**
     * radioEvents and radioRequests are bound on this channel; without a name they have no effect.
     */
    channelName?: string;
    radioEvents?: EventsHash;
    radioRequests?: EventsHash;
    [key: string]: any;
  }

  // The interface merges with the class of the same name below. A class can extend one base only,
  // so Listening comes through `extends` and the common methods through this merge. The same
  // pairing is used for Region, View, CollectionView and Behavior, where both declarations must
  // keep identical type parameters.
  export interface MnObject extends CommonMethods {}
  export class MnObject extends Listening {
    constructor(options?: MnObjectOptions);
    /**
     * The result is any, so classes built this way lose their types; an ES class with `extends`
     * keeps them.
     */
    static extend(properties: any, classProperties?: any): any;
    cid: string;
    cidPrefix: string;
    initialize(options?: any): void;
    isDestroyed(): boolean;
    destroy(options?: any): this;
    /**
     * Undefined when the object was made without a channelName.
     */
    getChannel(): RadioChannel | undefined;
  }
  // Exported through an alias, because a class declared as Object would hide the global Object
  // inside this module.
  export { MnObject as Object };

  export interface ApplicationOptions extends MnObjectOptions {
    region?: string | Element | RegionDefinition | Region;
    regionClass?: typeof Region;
  }

  /** `region` is read as a plain value (a function there is taken for a region class). */
  export class Application extends MnObject {
    constructor(options?: ApplicationOptions);
    regionClass: typeof Region;
    start(options?: any): this;
    getRegion(): Region;
    /**
     * Shows the view in the application's region, passes the further arguments on to the region's
     * show, and answers the same view.
     */
    showView<V extends AnyView | Backbone.View<any>>(view: V, ...args: any[]): V;
    getView(): AnyView | undefined;
  }

  // V narrows what currentView, show and detachView deal with. The interface does not use it, but
  // must repeat it to merge with the class.
  export interface Region<V extends AnyView | Backbone.View<any> = AnyView> extends CommonMethods {}
  export class Region<V extends AnyView | Backbone.View<any> = AnyView> extends Listening {
    constructor(options?: RegionOptions);
    static extend(properties: any, classProperties?: any): any;
    /**
     * Replaces the given functions for this class and the subclasses that inherit its Dom; those
     * not given keep their present form.
     */
    static setDomApi(mixin: Partial<DomApiInterface>): typeof Region;
    Dom: DomApiInterface;
    cid: string;
    el: HTMLElement;
    $el: JQuery;
    currentView?: V;
    replaceElement: boolean;
    allowMissingEl?: boolean;
    initialize(options?: RegionOptions): void;
    /**
     * Destroys the view shown before, unless it is the same one, in which case nothing happens. To
     * keep the old view, call detachView first.
     */
    show<T extends V>(view: T, options?: { replaceElement?: boolean; allowMissingEl?: boolean }): this;
    empty(options?: { allowMissingEl?: boolean }): this;
    /**
     * Empties the region and forgets the element it found, so that a selector is looked up anew at
     * the next show.
     */
    reset(options?: any): this;
    hasView(): boolean;
    /**
     * Hands the view back alive and leaves the region empty; from then on the caller must show it
     * again or destroy it.
     */
    detachView(): V | undefined;
    destroyView(view: V): V;
    removeView(view: V): void;
    attachHtml(view: V): void;
    detachHtml(): void;
    getEl(el: string | Element | JQuery): JQuery;
    isReplaced(): boolean;
    isSwappingView(): boolean;
    isDestroyed(): boolean;
    destroy(options?: any): this;
  }

  export interface ViewOptions<TModel extends Backbone.Model = Backbone.Model, TCollection = any> {
    model?: TModel;
    collection?: TCollection;
    el?: HTMLElement | JQuery | string;
    id?: string;
    attributes?: Hash;
    className?: string;
    tagName?: string;
    /**
     * False makes render leave the element alone, for a view placed on markup that already exists.
     */
    template?: TemplateFunction | false;
    templateContext?: Hash | (() => Hash);
    regions?: RegionsHash;
    regionClass?: typeof Region;
    ui?: UIHash;
    events?: EventsHash;
    triggers?: TriggersHash;
    modelEvents?: EventsHash;
    collectionEvents?: EventsHash;
    behaviors?: BehaviorsList;
    /**
     * With "childview", a child's event "save" also reaches the parent as "childview:save"; false
     * turns this forwarding off.
     */
    childViewEventPrefix?: string | false;
    childViewEvents?: EventsHash;
    /**
     * Maps a child's event to an event that the parent fires itself, while childViewEvents maps it
     * to a handler.
     */
    childViewTriggers?: Record<string, string>;
    [key: string]: any;
  }

  /** What views and collection views share. */
  interface ViewMethods {
    Dom: DomApiInterface;
    cid: string;
    el: HTMLElement;
    $el: JQuery;
    id?: string;
    /**
     * These two flags tell a region whether the view fires its own render and destroy events; for
     * a view without them the region fires them instead.
     */
    supportsRenderLifecycle: boolean;
    supportsDestroyLifecycle: boolean;
    monitorViewEvents?: boolean;
    $(selector: string): JQuery;
    preinitialize(options?: any): void;
    initialize(options?: any): void;
    setElement(element: HTMLElement | JQuery | string): this;
    delegateEvents(events?: EventsHash): this;
    undelegateEvents(): this;
    delegate(eventName: string, selector: string, listener: (event: JQuery.Event) => void): this;
    undelegate(eventName: string, selector?: string, listener?: (event: JQuery.Event) => void): this;
    delegateEntityEvents(): this;
    /**
     * To exchange a model, call this while the old one is still in place, assign the new one, then
     * call delegateEntityEvents. In another order the handlers stay on the old model.
     */
    undelegateEntityEvents(): this;
    remove(): this;
    destroy(options?: any): this;
    isDestroyed(): boolean;
    isRendered(): boolean;
    isAttached(): boolean;
    bindUIElements(): this;
    unbindUIElements(): this;
    /**
     * Gives the elements found when the ui was last bound, at render; nodes added to the element
     * afterwards are not in it.
     */
    getUI(name: string): JQuery;
    normalizeUIKeys(hash: Hash): Hash;
    normalizeUIString(uiString: string): string;
    normalizeUIValues(hash: Hash, property?: string): Hash;
    getTemplate(): TemplateFunction | false | undefined;
    /**
     * A model takes precedence; a collection without a model is given to the template as `items`.
     */
    serializeData(): any;
    serializeModel(): any;
    serializeCollection(): any[];
    /**
     * The context is laid over the data, so templateContext wins where both have the same key.
     */
    mixinTemplateContext(serializedData: any): any;
    attachElContent(html: string): void;
    /**
     * The slot that setRenderer fills: it is called with the template and the mixed data, and its
     * text goes to attachElContent.
     */
    _renderHtml(template: TemplateFunction, data: any): string | undefined;
  }

  // TCollection defaults to a collection of TModel, so naming the model alone types both.
  export interface View<
    TModel extends Backbone.Model = Backbone.Model,
    TCollection extends Backbone.Collection<any> = Backbone.Collection<TModel>,
  > extends CommonMethods,
      ViewMethods {}
  export class View<
    TModel extends Backbone.Model = Backbone.Model,
    TCollection extends Backbone.Collection<any> = Backbone.Collection<TModel>,
  > extends Listening {
    constructor(options?: ViewOptions<TModel, TCollection>);
    static extend(properties: any, classProperties?: any): any;
    static setRenderer(renderer: Renderer): typeof View;
    static setDomApi(mixin: Partial<DomApiInterface>): typeof View;
    model: TModel;
    collection: TCollection;
    regionClass: typeof Region;
    render(): this;
    addRegion(name: string, definition: RegionsHash[string]): Region;
    addRegions(regions: RegionsHash): Record<string, Region>;
    removeRegion(name: string): Region;
    removeRegions(): Record<string, Region>;
    emptyRegions(): Record<string, Region>;
    hasRegion(name: string): boolean;
    /**
     * Renders the view first if that has not happened yet, so calling it early has a visible
     * effect.
     */
    getRegion(name: string): Region;
    getRegions(): Record<string, Region>;
    showChildView<V extends AnyView | Backbone.View<any>>(name: string, view: V, options?: Hash): V;
    /**
     * The child is not destroyed; the caller takes it over.
     */
    detachChildView(name: string): AnyView | undefined;
    getChildView(name: string): AnyView | undefined;
  }

  /** The list of child views of a collection view. */
  export interface ChildViewContainer<V> {
    length: number;
    /**
     * The container's own list. Changing it directly leaves the lookups by model and cid out of
     * step, so go through the collection view's methods.
     */
    _views: V[];
    each(iteratee: (view: V, index: number) => void, context?: any): void;
    forEach(iteratee: (view: V, index: number) => void, context?: any): void;
    map<R>(iteratee: (view: V, index: number) => R, context?: any): R[];
    find(predicate: (view: V) => boolean, context?: any): V | undefined;
    filter(predicate: (view: V) => boolean, context?: any): V[];
    reject(predicate: (view: V) => boolean, context?: any): V[];
    some(predicate: (view: V) => boolean, context?: any): boolean;
    every(predicate: (view: V) => boolean, context?: any): boolean;
    reduce<R>(iteratee: (memo: R, view: V) => R, memo: R): R;
    invoke(methodName: string, ...args: any[]): any[];
    pluck(key: string): any[];
    /**
     * A separate array, fit for a loop that removes children as it goes.
     */
    toArray(): V[];
    first(): V | undefined;
    last(): V | undefined;
    isEmpty(): boolean;
    contains(view: V): boolean;
    findByModel(model: Backbone.Model): V | undefined;
    findByModelCid(modelCid: string): V | undefined;
    findByIndex(index: number): V | undefined;
    findIndexByView(view: V): number;
    findByCid(cid: string): V | undefined;
    hasView(view: V): boolean;
  }

  export interface CollectionViewOptions<TModel extends Backbone.Model = Backbone.Model, TCollection = any>
    extends ViewOptions<TModel, TCollection> {
    /**
     * Either a view class or a function that picks one for a model; the library tells them apart
     * by whether the prototype is a Backbone view's.
     */
    childView?: (new (options?: any) => AnyView) | ((model: any) => new (options?: any) => AnyView);
    childViewContainer?: string;
    childViewOptions?: Hash | ((model: any) => Hash);
    emptyView?: (new (options?: any) => AnyView) | (() => new (options?: any) => AnyView);
    emptyViewOptions?: Hash | (() => Hash);
    sortWithCollection?: boolean;
    /**
     * A text sorts by that model attribute, a function of one argument by the value it returns,
     * and one of two arguments compares views. False turns sorting off. The number of declared
     * parameters decides, so an unused second one changes the meaning.
     */
    viewComparator?: string | false | ((a: any, b?: any) => any);
    /**
     * A text keeps children whose model has a truthy attribute of that name, a hash those whose
     * attributes match, and a function those it answers true for.
     */
    viewFilter?: string | Hash | ((view: any, index: number, children: any[]) => boolean);
  }

  export interface CollectionView<
    TModel extends Backbone.Model = Backbone.Model,
    TCollection extends Backbone.Collection<any> = Backbone.Collection<TModel>,
    TChild extends AnyView = View<any, any>,
  > extends CommonMethods,
      ViewMethods {}
  export class CollectionView<
    TModel extends Backbone.Model = Backbone.Model,
    TCollection extends Backbone.Collection<any> = Backbone.Collection<TModel>,
    TChild extends AnyView = View<any, any>,
  > extends Listening {
    constructor(options?: CollectionViewOptions<TModel, TCollection>);
    static extend(properties: any, classProperties?: any): any;
    static setRenderer(renderer: Renderer): typeof CollectionView;
    static setDomApi(mixin: Partial<DomApiInterface>): typeof CollectionView;
    model: TModel;
    collection: TCollection;
    /** The shown (filtered) child views, in order. */
    children: ChildViewContainer<TChild>;
    $container: JQuery;
    render(): this;
    sort(): this;
    filter(): this;
    /**
     * Sorts at once if the comparator is a different one; preventRender just stores it. When the
     * same function would now order differently, call sort instead.
     */
    setComparator(
      comparator: CollectionViewOptions["viewComparator"],
      options?: { preventRender?: boolean },
    ): this;
    removeComparator(options?: { preventRender?: boolean }): this;
    getComparator(): CollectionViewOptions["viewComparator"];
    setFilter(
      filter: CollectionViewOptions["viewFilter"] | null,
      options?: { preventRender?: boolean },
    ): this;
    removeFilter(options?: { preventRender?: boolean }): this;
    getFilter(): CollectionViewOptions["viewFilter"] | null | undefined;
    getEmptyRegion(): Region;
    isEmpty(): boolean;
    buildChildView(
      child: Backbone.Model,
      ChildViewClass: new (options?: any) => TChild,
      childViewOptions?: Hash,
    ): TChild;
    addChildView(view: TChild, index?: number, options?: Hash): TChild;
    /**
     * Destroys the child, while detachChildView below returns it alive for use elsewhere.
     */
    removeChildView(view: TChild, options?: Hash): TChild;
    detachChildView(view: TChild): TChild;
    swapChildViews(view1: TChild, view2: TChild): this;
    attachHtml(els: DocumentFragment | Element[], $container: JQuery): void;
  }

  export interface Behavior<V extends AnyView = View<any, any>> extends CommonMethods {}
  /** A view behaviour; it has no `defaults`: merge options in the constructor. */
  export class Behavior<V extends AnyView = View<any, any>> extends Listening {
    /**
     * The library creates behaviours itself and passes the options and then the host view; a
     * subclass constructor must hand both on to super.
     */
    constructor(options: any, view: V);
    static extend(properties: any, classProperties?: any): any;
    view: V;
    cid: string;
    cidPrefix: string;
    el: HTMLElement;
    $el: JQuery;
    initialize(options?: any, view?: V): void;
    $(selector: string): JQuery;
    destroy(): this;
    /**
     * Copies the view's el and $el onto the behaviour, which is needed again after the view's
     * element has been exchanged.
     */
    proxyViewProperties(): this;
    bindUIElements(): this;
    unbindUIElements(): this;
    getUI(name: string): JQuery;
    delegateEntityEvents(): this;
    undelegateEntityEvents(): this;
  }

  export const Events: { triggerMethod(this: any, eventName: string, ...args: any[]): any };
  export const VERSION: string;

  export function extend(properties: any, classProperties?: any): any;
  // Applies to View and CollectionView together; the static setRenderer of a class is for that
  // class and its heirs.
  export function setRenderer(renderer: Renderer): void;
  export function setDomApi(mixin: Partial<DomApiInterface>): void;
  export function isEnabled(name: string): boolean;
  export function setEnabled(name: string, state: boolean): boolean;
  export function monitorViewEvents(view: AnyView | Backbone.View<any>): void;
  // This and the functions below are the free forms of the methods of the same names: `context`
  // takes the part of `this`, so they serve objects outside the library's classes.
  export function triggerMethod(context: any, eventName: string, ...args: any[]): any;
  export function bindEvents(context: any, entity: any, bindings: EventsHash | undefined): any;
  export function unbindEvents(context: any, entity: any, bindings?: EventsHash): any;
  export function bindRequests(context: any, channel: RadioChannel, bindings: EventsHash | undefined): any;
  export function unbindRequests(context: any, channel: RadioChannel, bindings?: EventsHash): any;
  export function mergeOptions(context: any, options: Hash | undefined, keys: string[]): void;
  export function getOption(context: any, optionName: string): any;
  export function normalizeMethods(
    context: any,
    hash: EventsHash | undefined,
  ): Record<string, (...args: any[]) => unknown>;

  // The default export carries fewer members than the module: setRenderer, setDomApi and the free
  // binding functions are imported by name.
  const Marionette: {
    View: typeof View;
    CollectionView: typeof CollectionView;
    MnObject: typeof MnObject;
    Object: typeof MnObject;
    Region: typeof Region;
    Behavior: typeof Behavior;
    Application: typeof Application;
    isEnabled: typeof isEnabled;
    setEnabled: typeof setEnabled;
    monitorViewEvents: typeof monitorViewEvents;
    Events: typeof Events;
    extend: typeof extend;
    DomApi: DomApiInterface;
    VERSION: string;
  };
  export default Marionette;
}
