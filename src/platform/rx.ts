// The bundler keeps every module a file imports, and "rxjs"'s index imports
// every operator; naming each module here keeps the rest out of the app.
export { BehaviorSubject } from "rxjs/internal/BehaviorSubject";
export { Observable } from "rxjs/internal/Observable";
export { Subject } from "rxjs/internal/Subject";
export { Subscriber } from "rxjs/internal/Subscriber";
export { Subscription } from "rxjs/internal/Subscription";
export { lastValueFrom } from "rxjs/internal/lastValueFrom";
export { asapScheduler } from "rxjs/internal/scheduler/asap";
export { distinctUntilChanged } from "rxjs/internal/operators/distinctUntilChanged";
export { filter } from "rxjs/internal/operators/filter";
export { map } from "rxjs/internal/operators/map";
export { observeOn } from "rxjs/internal/operators/observeOn";
export { share } from "rxjs/internal/operators/share";
export { skip } from "rxjs/internal/operators/skip";
export { toArray } from "rxjs/internal/operators/toArray";
