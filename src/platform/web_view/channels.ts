import { httpOriginOf, pageKeyOf } from './script_policy';

/** A message a page posted on one of its JavaScript channels. */
export interface ChannelMessage {
  channel: string;
  message: string;
}

/**
 * The message in what a page posted (an object `{channel, message}`, or its JSON text), when its channel is
 * one of `channels` and its message a text or a finite number; else null.
 */
export function readChannelMessage(data: unknown, channels: readonly string[]): ChannelMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { channel, message } = value as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || !channels.includes(channel)) return null;
  if (typeof message === 'string') return { channel, message };
  if (typeof message === 'number' && Number.isFinite(message)) return { channel, message: String(message) };
  return null;
}

/** Where a channel message came from, as far as the web view can tell. */
export interface ChannelSender {
  /** It came from the view's own frame (the top document of the view), not from a frame inside the page. */
  ownFrame: boolean;
  /** The address (or origin) of the document that posted, null when the view cannot tell it. */
  address: string | null;
  /** The view still shows the document it was opened with. */
  firstDocument: boolean;
}

/**
 * Whether a channel message is acted on: only from the view's own frame, and only while that frame shows
 * the page it was opened with or, after a further navigation, a page of the API server's origin.
 * Advertisements inside the page and pages navigated to elsewhere are ignored.
 */
export function senderMayPost(sender: ChannelSender, openedUrl: string, apiBaseUrl: string): boolean {
  if (!sender.ownFrame) return false;
  if (sender.firstDocument && (sender.address === null || pageKeyOf(sender.address) === pageKeyOf(openedUrl))) {
    return true;
  }
  if (sender.address === null) return false;
  const origin = httpOriginOf(sender.address);
  return origin !== null && origin === httpOriginOf(apiBaseUrl);
}

/**
 * The script the phone's web view runs in the top document before the page: one object per channel whose
 * `postMessage(text)` hands `{channel, message}` to the app.
 */
export function channelObjectsScript(channels: readonly string[]): string {
  return `(function(){var names=${JSON.stringify(channels)};names.forEach(function(name){window[name]={postMessage:function(message){window.ReactNativeWebView.postMessage(JSON.stringify({channel:name,message:String(message)}));}};});})();true;`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The script that makes a page send no "Referer": a referrer policy put first into its document. */
export const NO_REFERRER_SCRIPT =
  "(function(){var m=document.createElement('meta');m.name='referrer';m.content='no-referrer';(document.head||document.documentElement).appendChild(m);})();";

/** What a framed document adds to its page besides its address and its leaving report. */
export interface FramedOptions {
  /** A referrer policy of "no-referrer". */
  noReferrer?: boolean;
  /** Links to any other origin than this one open a new tab without access to its opener. */
  linksOutsideOf?: string | null;
}

/** A script that turns a followed link to another origin than `origin` into a new tab without an opener. */
function outsideLinksScript(origin: string): string {
  return (
    `<script>document.addEventListener('click',function(e){var t=e.target;` +
    `var a=t&&t.closest?t.closest('a[href]'):null;if(!a)return;var o;` +
    `try{o=new URL(a.href).origin;}catch(x){return;}` +
    `if(o!==${JSON.stringify(origin)}){a.target='_blank';a.rel='noopener noreferrer';}},true);</script>`
  );
}

/**
 * A fetched page made ready for a frame of its own: `<base href=url>` so its links and resources resolve
 * against its address, and a script that reports with `leaveToken` when the document is left, so that the
 * view knows the frame no longer shows this page.
 */
export function framedDocument(html: string, url: string, leaveToken: string, options: FramedOptions = {}): string {
  const head =
    (options.noReferrer ? '<meta name="referrer" content="no-referrer">' : '') +
    `<base href="${escapeAttribute(url)}">` +
    `<script>addEventListener('pagehide',function(){parent.postMessage({frameLeft:${JSON.stringify(leaveToken)}},'*');});</script>` +
    (options.linksOutsideOf ? outsideLinksScript(options.linksOutsideOf) : '');
  const open = /<head\b[^>]*>/i.exec(html);
  if (open) return html.slice(0, open.index + open[0].length) + head + html.slice(open.index + open[0].length);
  return head + html;
}
