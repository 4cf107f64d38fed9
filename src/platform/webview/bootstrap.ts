/** The global the app window offers to the bootstrap of a same-origin document. */
export const HOST_GLOBAL = "__webViewHost";
/** The global through which script of a document calls the app's handlers. */
export const BRIDGE_GLOBAL = "webViewBridge";

/**
 * Placed first in <head> of every packaged document, so the host attaches before the document's
 * own scripts run. A same-origin document hands its window to the host; a cross-origin one says
 * hello to its parent and gets a MessagePort for handler calls. The protocol for a remote document
 * is the same: post `{ webViewBridge: "hello" }` to the parent and use the port it sends back.
 */
export const BOOTSTRAP_SCRIPT = `(function(w){var p=w.parent;if(p===w)return;
try{if(p.${HOST_GLOBAL}){p.${HOST_GLOBAL}.attach(w);return}}catch(e){}
var port=null,queue=[],calls={},next=0;
w.addEventListener("message",function(e){var d=e.data;if(e.source!==p||!d||d.webViewBridge!=="port"||!e.ports[0])return;
if(port)port.close();port=e.ports[0];
port.onmessage=function(m){var c=calls[m.data.id];if(!c)return;delete calls[m.data.id];if("error" in m.data)c[1](new Error(m.data.error));else c[0](m.data.result)};
if(d.overview){var fit=function(){var r=w.document.documentElement,s=r.clientWidth/r.scrollWidth;if(s>0&&s<1)r.style.zoom=s};w.document.readyState==="complete"?fit():w.addEventListener("load",fit)}
while(queue.length)port.postMessage(queue.shift())});
w.${BRIDGE_GLOBAL}={callHandler:function(name){var args=[].slice.call(arguments,1);return new Promise(function(ok,fail){var id=++next,m={id:id,name:name,args:args};calls[id]=[ok,fail];port?port.postMessage(m):queue.push(m)})}};
w.addEventListener("pagehide",function(){if(port)port.postMessage({leaving:true})});
p.postMessage({webViewBridge:"hello"},"*")})(window);`;
