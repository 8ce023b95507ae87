// The publisher's services for the Japanese portal, asked with the browser's credentials and only at the
// environment's service host: the access token, and the start flow of the portal's sign-in, whose answer
// is followed only to the portal's own hosts. The token is never printed.

import { boundedGet } from "../../context/boundedGet";
import type { CredentialedRequest } from "../../platform/portalPlatform";
import type { AmebaContext } from "./AmebaContext";
import {
  FRAME_ID_PARAMETER,
  serviceAddress,
  START_FLOW_PATH,
  startFlowTarget,
  TOKEN_PATH,
  type AmebaEnvironmentName,
} from "./amebaAddresses";

export type ServiceContext = Pick<
  AmebaContext,
  "http" | "timers" | "settings" | "utils" | "console" | "address" | "navigate"
>;

/** A credentialed request, given up in time; its body when the answer is ok. */
async function serviceRequest(
  ctx: ServiceContext,
  url: URL,
  request: Omit<CredentialedRequest, "signal">,
  service: string,
): Promise<string> {
  const send = (address: string, options?: { signal?: AbortSignal }) =>
    ctx.http(address, { ...request, signal: options?.signal });
  const { reply, text } = await boundedGet(send, ctx.timers, url.href, ctx.settings.ameba.requestTimeoutMs);
  if (!reply.ok) throw new Error(service + " answered " + reply.status);
  return text;
}

/** The access token, or undefined: the portal is set up without one when the service fails. */
export async function requestToken(
  ctx: ServiceContext,
  environment: AmebaEnvironmentName,
  gameId: unknown,
): Promise<string | undefined> {
  const url = serviceAddress(ctx.settings.ameba, environment, TOKEN_PATH, gameId);
  if (!url) {
    ctx.utils.setMessage("portal token not asked: no game id or service");
    return undefined;
  }
  try {
    const body: unknown = JSON.parse(await serviceRequest(ctx, url, { method: "GET" }, "the token service"));
    const token =
      body && typeof body === "object" ? (body as { access_token?: unknown }).access_token : undefined;
    if (typeof token !== "string" || token === "") throw new Error("the token service sent no token");
    return token;
  } catch (error) {
    // The reason only: the answer may hold what it should not print.
    ctx.utils.setMessage("portal token not received", error instanceof Error ? error.name : "failure");
    return undefined;
  }
}

/** The portal's sign-in (`AMB.authorize`): the start-flow service answers where the page goes. */
export async function startSignIn(
  ctx: ServiceContext,
  environment: AmebaEnvironmentName,
  gameId: unknown,
): Promise<void> {
  const url = serviceAddress(ctx.settings.ameba, environment, START_FLOW_PATH, gameId);
  if (!url) {
    ctx.console.warn("zarpine: no start-flow service for this game");
    return;
  }
  let body: string;
  try {
    const request = {
      method: "POST",
      contentType: "application/json",
      body: JSON.stringify({ return_url: ctx.address.href }),
    } as const;
    body = await serviceRequest(ctx, url, request, "the start-flow service");
  } catch (error) {
    ctx.console.warn("zarpine: the start-flow request failed", error);
    return;
  }
  const frameId = ctx.utils.getURLParameter(FRAME_ID_PARAMETER);
  const target = startFlowTarget(body, frameId, ctx.settings.ameba.portalHosts);
  if (target === undefined) {
    ctx.console.warn("zarpine: the start-flow answer is not an allowed portal address; the page stays");
    return;
  }
  ctx.navigate(target);
}
