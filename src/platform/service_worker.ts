// The installed web app's worker keeps the app's own files, so that an app opened once opens again
// without the network. A new version is taken in only while the app is starting (a reload on the
// splash), never under an officer's work: until then the old worker keeps serving the old files.
import { Capacitor } from "@capacitor/core";
import { afterFirstPage } from "./after_first_page";

export function registerServiceWorker(isStarting: () => boolean): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator) || Capacitor.isNativePlatform()) return;
  const container = navigator.serviceWorker;
  // Without a controller this is the first install: there is nothing to replace, and the whole app
  // it downloads waits until the officer's first page is answered.
  const replacing = container.controller !== null;
  if (replacing) register(container, isStarting, replacing);
  else void afterFirstPage().then(() => register(container, isStarting, replacing));
}

function register(container: ServiceWorkerContainer, isStarting: () => boolean, replacing: boolean): void {
  let taking = false;
  container.addEventListener("controllerchange", () => {
    if (taking) window.location.reload();
  });
  const offer = (worker: ServiceWorker | null): void => {
    if (worker === null || !replacing || taking || !isStarting()) return;
    taking = true;
    worker.postMessage({ type: "SKIP_WAITING" });
  };
  container.register("/sw.js", { scope: "/", updateViaCache: "none" }).then(
    (registration: ServiceWorkerRegistration | undefined) => {
      // A browser that keeps workers off answers without a registration.
      if (registration === undefined) return;
      offer(registration.waiting);
      registration.addEventListener("updatefound", () => {
        const installing = registration.installing;
        installing?.addEventListener("statechange", () => {
          if (installing.state === "installed") offer(registration.waiting);
        });
      });
    },
    (error: unknown) => console.log(`[SERVICE WORKER] ERROR : ${error instanceof Error ? error.message : String(error)}`),
  );
}
