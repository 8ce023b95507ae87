// Installs the Sentry client with the SDK's filters; without a key the reporter is silent.

import * as Sentry from "@sentry/browser";
import type { ErrorReporter } from "../platform/types";
import type { SdkSettings } from "../settings";
import { errorFilterLists, scrubText, scrubValue, shouldReport, type ErrorFacts } from "./errorFilters";

/**
 * Reduces a Sentry event to the two facts the filter judges. Type and value join as "TypeError: x
 * is undefined", and absent parts leave no stray colon.
 */
function factsOf(event: Sentry.ErrorEvent): ErrorFacts {
  const exception = event.exception?.values?.[0];
  const frames = exception?.stacktrace?.frames ?? [];
  // Sentry orders frames from the outermost call to the innermost, so the last one is where the
  // error was raised. Without a file name there, the request address stands in.
  const last = frames[frames.length - 1];
  return {
    message: [exception?.type, exception?.value, event.message].filter(Boolean).join(": "),
    scriptUrl: last?.filename ?? event.request?.url ?? "",
  };
}

export function installErrorReporter(settings: SdkSettings): ErrorReporter {
  const dsn = settings.errors.dsn;
  // Callers get the same interface with empty methods, so they need no check for whether reporting
  // is on.
  if (!dsn) return { setTag() {}, captureException() {} };
  const lists = errorFilterLists(settings);
  try {
    // An exception during set-up also ends in the silent reporter, so it cannot stop the SDK.
    // Empty messages are left out of ignoreErrors because Sentry matches strings as substrings.
    Sentry.init({
      dsn,
      environment: settings.errors.environment,
      release: settings.errors.release,
      debug: false,
      // Error reports only: no session pings on every page view.
      integrations: (defaults) => defaults.filter((integration) => integration.name !== "BrowserSession"),
      ignoreErrors: lists.ignoredMessages.filter((t) => t !== ""),
      denyUrls: lists.ignoredScripts,
      allowUrls: lists.reportedScripts,
      beforeBreadcrumb(crumb) {
        if (crumb.message) crumb.message = scrubText(crumb.message);
        if (crumb.data) crumb.data = scrubValue(crumb.data) as Record<string, unknown>;
        return crumb;
      },
      beforeSend(event) {
        // Returning null makes Sentry drop the event. The verdict is taken before the request
        // address is scrubbed, so the rules see it unchanged.
        if (!shouldReport(factsOf(event), lists)) return null;
        // Crumbs already scrubbed when recorded pass through unchanged: "token=[scrubbed]" gives
        // the same text again.
        if (event.breadcrumbs)
          event.breadcrumbs = event.breadcrumbs.map((c) => ({
            ...c,
            ...(c.message ? { message: scrubText(c.message) } : {}),
            ...(c.data ? { data: scrubValue(c.data) as Record<string, unknown> } : {}),
          }));
        if (event.request?.url) event.request.url = scrubText(event.request.url);
        return event;
      },
    });
  } catch {
    return { setTag() {}, captureException() {} };
  }
  return {
    setTag(name, value) {
      try {
        Sentry.setTag(name, value);
      } catch {
        // Best effort.
      }
    },
    captureException(error) {
      try {
        Sentry.captureException(error);
      } catch {
        // Best effort.
      }
    },
  };
}
