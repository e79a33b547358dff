/*
 * Connects the app's platform ports to Expo and React Native modules: named channels, preferences,
 * secure storage, random values, HTTP, device and locale facts, the lifecycle and sockets.
 * NativeChannelPort carries calls both ways over one native module: out through invoke and listen,
 * in through the onAppCall event, whose answers go back under the call's id. It turns native
 * failures of invoke into the exceptions of the channels module, so callers never handle raw
 * native errors there. The plain objects after it keep no state of their own; they forward to a
 * library and replace its null with undefined or a default.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as Application from "expo-application";
import * as Crypto from "expo-crypto";
import * as Device from "expo-device";
import { fetch as expoFetch } from "expo/fetch";
import * as Localization from "expo-localization";
import { requireOptionalNativeModule } from "expo-modules-core";
import * as SecureStore from "expo-secure-store";
import { AppState, Platform as RNPlatform } from "react-native";
import TcpSocket from "react-native-tcp-socket";
import dgram from "react-native-udp";
import { Observable } from "../rx";

import {
  type AppMethodHandler,
  type ChannelPort,
  MissingPluginException,
  PlatformException,
} from "../channels";
import type { DeviceInfoPort, LocalePort } from "../device_info";
import type { HttpTransportPort } from "../http_transport";
import { StreamBodyResponse } from "../stream_body_response";
import { LifecycleEmitter, lifecycleFromAppState } from "../lifecycle";
import type { RawKeyValueStore } from "../preferences";
import type { RandomPort } from "../random";
import type { SecureStorePort } from "../secure_store";
import type {
  TcpPort,
  TcpSocket as PortTcpSocket,
  UdpPort,
  UdpSocket,
} from "../sockets";

/** The native module that carries the named channels to the plug-ins. */
interface AppChannelsModule {
  invokeMethod(
    channel: string,
    method: string,
    args: unknown,
  ): Promise<unknown>;
  /**
   * The app picks the streamId. Events of all streams arrive through the one onChannelEvent, and
   * this number alone tells them apart.
   */
  listen(channel: string, args: unknown, streamId: number): Promise<void>;
  cancel(channel: string, streamId: number): Promise<void>;
  addListener(
    event: "onChannelEvent",
    listener: (e: {
      streamId: number;
      event?: unknown;
      error?: { code: string; message?: string };
      done?: boolean;
    }) => void,
  ): { remove(): void };
  /** A plug-in calling the app; older builds of the module have no such event. */
  addListener(
    event: "onAppCall",
    listener: (e: {
      callId: number;
      channel: string;
      method: string;
      args: unknown;
    }) => void,
  ): { remove(): void };
  /**
   * Answers an onAppCall by its callId. It is optional, and setAppHandler does not subscribe to
   * the plug-ins' calls when the module lacks it.
   */
  replyAppCall?(
    callId: number,
    result: unknown,
    error: { code: string; message: string } | null,
  ): Promise<void>;
}

export class NativeChannelPort implements ChannelPort {
  private nextStream = 1;
  /**
   * Null where the app runs without the native module. Nothing fails at construction then; invoke
   * and listen report MissingPluginException when they are used.
   */
  private readonly module =
    requireOptionalNativeModule<AppChannelsModule>("AppChannels");
  private readonly appHandlers = new Map<string, AppMethodHandler>();
  /**
   * The one onAppCall subscription, shared by all channels and kept once made. Handlers are looked
   * up for each call, so replacing or removing one needs no new subscription.
   */
  private appCalls: { remove(): void } | undefined;

  setAppHandler(channel: string, handler: AppMethodHandler | undefined): void {
    if (handler === undefined) this.appHandlers.delete(channel);
    else this.appHandlers.set(channel, handler);
    const module = this.module;
    if (module?.replyAppCall === undefined || this.appCalls !== undefined)
      return;
    // Forward the plug-ins' calls and send each answer (or error) back.
    this.appCalls = module.addListener("onAppCall", (e) => {
      const reply = (result: unknown, error: Error | null) => {
        module
          .replyAppCall?.(
            e.callId,
            result ?? null,
            error === null
              ? null
              : {
                  code:
                    error instanceof PlatformException ? error.code : "ERROR",
                  message: error.message,
                },
          )
          // The plug-in's call is over either way: nothing waits for it.
          .catch(() => undefined);
      };
      // A channel without a handler still gets an answer, so the plug-in's call ends with an error
      // instead of staying open.
      const target = this.appHandlers.get(e.channel);
      if (target === undefined) {
        reply(null, new MissingPluginException(e.channel, e.method));
        return;
      }
      // Calling the handler inside then() turns a synchronous throw into a rejection, so it
      // reaches the plug-in as an error reply just like a failed promise does.
      Promise.resolve()
        .then(() => target(e.method, e.args))
        .then(
          (result) => reply(result, null),
          (error: unknown) =>
            reply(
              null,
              error instanceof Error ? error : new Error(String(error)),
            ),
        );
    });
  }

  async invoke(
    channel: string,
    method: string,
    args: unknown,
  ): Promise<unknown> {
    if (this.module === null) throw new MissingPluginException(channel, method);
    try {
      return await this.module.invokeMethod(channel, method, args);
    } catch (error) {
      // The native error is matched by its code: ERR_MISSING_PLUGIN means nobody serves the
      // channel or method, and anything else keeps its code, or "ERROR" when it has none.
      const e = error as { code?: string; message?: string };
      if (e.code === "ERR_MISSING_PLUGIN")
        throw new MissingPluginException(channel, method);
      throw new PlatformException(e.code ?? "ERROR", e.message, error);
    }
  }

  /**
   * Nothing starts until someone subscribes, and each subscription opens a native stream of its
   * own, even on the same channel.
   */
  listen(channel: string, args: unknown): Observable<unknown> {
    return new Observable((subscriber) => {
      const module = this.module;
      if (module === null) {
        subscriber.error(new MissingPluginException(channel));
        return undefined;
      }
      const streamId = this.nextStream++;
      // The listener is attached before the native stream starts, so an event sent during the
      // start is not lost.
      const sub = module.addListener("onChannelEvent", (e) => {
        if (e.streamId !== streamId) return;
        if (e.error)
          subscriber.error(
            new PlatformException(e.error.code, e.error.message),
          );
        else if (e.done) subscriber.complete();
        else subscriber.next(e.event);
      });
      module
        .listen(channel, args, streamId)
        .catch((error: unknown) => subscriber.error(error));
      // Stops the listener first, then the native stream. A failed cancel is ignored because no
      // subscriber is left to hear of it.
      return () => {
        sub.remove();
        void module.cancel(channel, streamId).catch(() => undefined);
      };
    });
  }
}

/**
 * Preferences share AsyncStorage with other data, so each key carries the prefix "app.prefs.":
 * "theme" is stored as "app.prefs.theme" and loadAll gives it back as "theme".
 */
export const asyncStorageStore: RawKeyValueStore = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) =>
      k.startsWith("app.prefs."),
    );
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, string>();
    // A key can lose its value between the two reads; it is then left out rather than stored as
    // null.
    for (const [k, v] of pairs)
      if (v !== null) out.set(k.slice("app.prefs.".length), v);
    return out;
  },
  write: (key, raw) => AsyncStorage.setItem("app.prefs." + key, raw),
  delete: (key) => AsyncStorage.removeItem("app.prefs." + key),
  // Removes the prefixed keys only; clearing the whole of AsyncStorage would also take entries
  // that are not preferences.
  async deleteAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) =>
      k.startsWith("app.prefs."),
    );
    await AsyncStorage.multiRemove(keys);
  },
};

export const nativeSecureStore: SecureStorePort = {
  getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? undefined,
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

export const nativeRandom: RandomPort = {
  randomBytes: (length) => Crypto.getRandomBytes(length),
  uuidV4: () => Crypto.randomUUID(),
};

/** React Native's own fetch buffers whole bodies; Expo's streams them. */
export const nativeHttpTransport: HttpTransportPort = {
  adapter: "fetch",
  fetchEnv: {
    fetch: expoFetch as unknown as typeof globalThis.fetch,
    Response: StreamBodyResponse,
  },
};

export const nativeDeviceInfo: DeviceInfoPort = {
  // Read anew on each call. The name comes from the owner's device name on iOS and from the design
  // name elsewhere.
  info: () => ({
    model: Device.modelName ?? "unknown",
    name:
      (RNPlatform.OS === "ios" ? Device.deviceName : Device.designName) ??
      "unknown",
    systemName: Device.osName ?? RNPlatform.OS,
    systemVersion: Device.osVersion ?? "",
    osName: RNPlatform.OS,
    appVersion: Application.nativeApplicationVersion ?? "",
    buildNumber: Application.nativeBuildVersion ?? "",
  }),
};

export const nativeLocale: LocalePort = {
  current: () => {
    // The first locale is the user's most preferred one; English stands in when the list is empty
    // or gives no language.
    const l = Localization.getLocales()[0];
    return {
      languageCode: l?.languageCode ?? "en",
      scriptCode: l?.languageScriptCode ?? undefined,
      countryCode: l?.regionCode ?? undefined,
      languageTag: l?.languageTag ?? "en",
    };
  },
};

export function createNativeLifecycle(): LifecycleEmitter {
  const lifecycle = new LifecycleEmitter();
  // The subscription is not kept, so the emitter goes on following AppState for as long as the app
  // runs.
  AppState.addEventListener("change", (state) =>
    lifecycle.emit(lifecycleFromAppState(state)),
  );
  return lifecycle;
}

export const nativeTcp: TcpPort = {
  createConnection: (options, onConnect) =>
    TcpSocket.createConnection(
      options,
      onConnect ?? (() => undefined),
    ) as unknown as PortTcpSocket,
};

export const nativeUdp: UdpPort = {
  // reusePort lets several sockets bind the same port.
  createSocket: (type) =>
    dgram.createSocket({ type, reusePort: true }) as unknown as UdpSocket,
};
