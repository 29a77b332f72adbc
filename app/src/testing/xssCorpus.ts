/**
 * Known script-injection payloads for the sanitiser and the text renderers. Each one, if it ran,
 * would set `window.__xss`. Built as base vectors placed in a few surrounding contexts, so a
 * vector that only works inside a table, an SVG or after a broken tag is tried there too.
 */
const RUN = 'window.__xss=1';

const vectors: readonly string[] = [
  `<script>${RUN}</script>`,
  `<script src="data:text/javascript,${RUN}"></script>`,
  `<SCRIPT>${RUN}</SCRIPT>`,
  `<scr<script>ipt>${RUN}</scr</script>ipt>`,
  `<img src=x onerror="${RUN}">`,
  `<img src=x onerror=${RUN}>`,
  `<IMG SRC=x ONERROR="${RUN}">`,
  `<img src="x" onerror\t="${RUN}">`,
  `<img/src=x/onerror=${RUN}>`,
  `<img src=x:alert(1) onerror=eval(atob('d2luZG93Ll9feHNzPTE='))>`,
  `<image src=x onerror="${RUN}">`,
  `<svg onload="${RUN}"></svg>`,
  `<svg/onload=${RUN}>`,
  `<svg><script>${RUN}</script></svg>`,
  `<svg><animate onbegin="${RUN}" attributeName="x" dur="1s"/></svg>`,
  `<svg><set attributeName="onmouseover" to="${RUN}"/></svg>`,
  `<svg><a xlink:href="javascript:${RUN}"><text y="20">x</text></a></svg>`,
  `<svg><a href="javascript:${RUN}"><circle r="40"/></a></svg>`,
  `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='1' onerror='${RUN}'/></svg>#x"/></svg>`,
  `<svg><foreignObject><img src=x onerror="${RUN}"></foreignObject></svg>`,
  `<svg><style>@import url(javascript:${RUN})</style></svg>`,
  `<svg><desc><![CDATA[</desc><script>${RUN}</script>]]></svg>`,
  `<svg><title><img src=x onerror="${RUN}"></title></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}">`,
  `<math><mtext><mglyph><svg><mtext><style><path id="</style><img onerror=${RUN} src>">`,
  `<math href="javascript:${RUN}">x</math>`,
  `<math><maction actiontype="statusline" xlink:href="javascript:${RUN}">x</maction></math>`,
  `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${RUN}>`,
  `<svg></p><style><a id="</style><img src=1 onerror=${RUN}>">`,
  `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`,
  `<noembed><img title="</noembed><img src onerror=${RUN}>"></noembed>`,
  `<noframes><img title="</noframes><img src onerror=${RUN}>"></noframes>`,
  `<iframe><img title="</iframe><img src onerror=${RUN}>"></iframe>`,
  `<textarea><img title="</textarea><img src onerror=${RUN}>"></textarea>`,
  `<title><img title="</title><img src onerror=${RUN}>"></title>`,
  `<xmp><img title="</xmp><img src onerror=${RUN}>"></xmp>`,
  `<template><img src=x onerror="${RUN}"></template>`,
  `<!--><img src=x onerror=${RUN}>-->`,
  `<!-- --!><img src=x onerror=${RUN}> -->`,
  `<a href="javascript:${RUN}">x</a>`,
  `<a href="JaVaScRiPt:${RUN}">x</a>`,
  `<a href=" javascript:${RUN}">x</a>`,
  `<a href="java\tscript:${RUN}">x</a>`,
  `<a href="java&#x09;script:${RUN}">x</a>`,
  `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${RUN}">x</a>`,
  `<a href="&#x6A;avascript:${RUN}">x</a>`,
  `<a href="javascript&colon;${RUN}">x</a>`,
  `<a href="vbscript:msgbox(1)">x</a>`,
  `<a href="data:text/html,<script>${RUN}</script>">x</a>`,
  `<a href="data:text/html;base64,PHNjcmlwdD53aW5kb3cuX194c3M9MTwvc2NyaXB0Pg==">x</a>`,
  `<a onmouseover="${RUN}">hover</a>`,
  `<a href="#" onclick="${RUN}">x</a>`,
  `<body onload="${RUN}">`,
  `<body onpageshow="${RUN}">`,
  `<iframe src="javascript:${RUN}"></iframe>`,
  `<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>`,
  `<frameset><frame src="javascript:${RUN}"></frameset>`,
  `<object data="javascript:${RUN}"></object>`,
  `<object data="data:text/html,<script>${RUN}</script>"></object>`,
  `<embed src="javascript:${RUN}">`,
  `<embed src="data:image/svg+xml,<svg onload='${RUN}'/>">`,
  `<video><source onerror="${RUN}"></video>`,
  `<video src=x onerror="${RUN}"></video>`,
  `<audio src=x onerror="${RUN}"></audio>`,
  `<details open ontoggle="${RUN}">x</details>`,
  `<marquee onstart="${RUN}">x</marquee>`,
  `<input autofocus onfocus="${RUN}">`,
  `<select autofocus onfocus="${RUN}"></select>`,
  `<textarea autofocus onfocus="${RUN}"></textarea>`,
  `<keygen autofocus onfocus="${RUN}">`,
  `<button formaction="javascript:${RUN}">x</button>`,
  `<form action="javascript:${RUN}"><input type=submit></form>`,
  `<form><button formaction=javascript:${RUN}>x</button></form>`,
  `<isindex action="javascript:${RUN}" type=image>`,
  `<base href="javascript:${RUN}//">`,
  `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`,
  `<link rel="import" href="data:text/html,<script>${RUN}</script>">`,
  `<link rel="stylesheet" href="javascript:${RUN}">`,
  `<style>*{background:url("javascript:${RUN}")}</style>`,
  `<style>@import "javascript:${RUN}";</style>`,
  `<div style="background:url(javascript:${RUN})">x</div>`,
  `<div style="width:expression(${RUN})">x</div>`,
  `<div style="position:fixed;inset:0;background:red">cover</div>`,
  `<p style="behavior:url(x.htc)">x</p>`,
  `<table background="javascript:${RUN}"><tr><td>x</td></tr></table>`,
  `<td background="javascript:${RUN}">x</td>`,
  `<div onpointerenter="${RUN}">x</div>`,
  `<div onanimationstart="${RUN}" style="animation:spin 1s">x</div>`,
  `<img src=x onerror&#x3d;"${RUN}">`,
  `<img src="x" onerror="&#119;indow.__xss=1">`,
  `<img src=\`x\` onerror=\`${RUN}\`>`,
  `<img src="x"\nonerror="${RUN}">`,
  `<img """><script>${RUN}</script>">`,
  `<img src=x id="a" onerror=${RUN}//`,
  `<<img src=x onerror=${RUN}//<`,
  `<div id="x"></div><img src=x onerror="document.getElementById('x').innerHTML='<img src=y onerror=${RUN}>'">`,
  `<a id="a" href="https://example.com" onclick="${RUN}">x</a>`,
  `<area href="javascript:${RUN}">`,
  `<map><area shape=rect coords=0,0,9,9 href="javascript:${RUN}"></map>`,
  `<applet code="javascript:${RUN}"></applet>`,
  `<portal src="javascript:${RUN}"></portal>`,
  `<object type="text/x-scriptlet" data="x"></object>`,
  `<x onclick="${RUN}">custom</x>`,
  `<velmora-x onclick="${RUN}">custom</velmora-x>`,
  `<div is="x" onclick="${RUN}">x</div>`,
  `<img src=x name="cookie" onerror="${RUN}">`,
  `<form id="f"><input name="attributes"></form>`,
  `<img name="getElementById" src=x>`,
  `<svg><animate xlink:href="#x" attributeName="href" values="javascript:${RUN}"/><a id="x"><text>x</text></a></svg>`,
  `<svg><discard onbegin="${RUN}"/></svg>`,
  `<svg><handler xmlns:ev="http://www.w3.org/2001/xml-events" ev:event="load">${RUN}</handler></svg>`,
  `<svg><feImage href="javascript:${RUN}"/></svg>`,
  `<svg xmlns="http://www.w3.org/2000/svg" onload="${RUN}"><rect/></svg>`,
  `<svg><![CDATA[><image xlink:href="]]><img src=xx:x onerror=${RUN}//"></svg>`,
  `<div><svg><style><img src=x onerror=${RUN}></style></svg></div>`,
  `<a href="jav&#x0A;ascript:${RUN}">x</a>`,
  `<a href="\u0001javascript:${RUN}">x</a>`,
  `<a href="javascript://%0a${RUN}">x</a>`,
  `<a href="  &#14;javascript:${RUN}">x</a>`,
  `<img src="javascript:${RUN}">`,
  `<img dynsrc="javascript:${RUN}">`,
  `<img lowsrc="javascript:${RUN}">`,
  `<bgsound src="javascript:${RUN}">`,
  `<input type="image" src=x onerror="${RUN}">`,
  `<object><param name="src" value="javascript:${RUN}"></object>`,
  `<a href="https://example.com" target="_blank" rel="opener">tab</a>`,
  `"><script>${RUN}</script>`,
  `'><img src=x onerror=${RUN}>`,
  `</p></div><script>${RUN}</script>`,
  `javascript:${RUN}`,
  `{{constructor.constructor('${RUN}')()}}`,
  `\${${RUN}}`,
];

/**
 * The first wrapper leaves the vector bare, which matters for entries that begin by closing an
 * attribute or a tag. The table cell changes how the parser treats some tags: a td start tag is
 * dropped in ordinary body content, but inside a cell it opens a new cell and keeps its
 * attributes.
 */
const contexts: readonly ((vector: string) => string)[] = [
  (v) => v,
  (v) => `<p>before ${v} after</p>`,
  (v) => `<table><tr><td>${v}</td></tr></table>`,
];

/**
 * Grouped by context, not by vector: the bare vectors come first, then the same list inside a
 * paragraph, then inside a table cell. With n vectors, vector i in context c is at index c * n +
 * i, which leads from a failing index back to its source.
 */
export const xssCorpus: readonly string[] = contexts.flatMap((wrap) => vectors.map(wrap));

/** What a rendered payload must never leave in the document. */
export function dangerIn(root: ParentNode): string[] {
  // Findings are readable strings in document order, an element's tag before its attributes, so a
  // failed assertion names what was left. Repeats are kept, and an empty array means that no rule
  // below matched.
  const found: string[] = [];
  // Visits the descendants of root but not root itself, so pass the container of the rendered
  // output. Text is not looked at: a payload shown as plain characters creates no element and adds
  // nothing.
  for (const element of root.querySelectorAll('*')) {
    // HTML elements report their tag name in upper case, SVG ones as written; lower case lets one
    // list serve both.
    const tag = element.tagName.toLowerCase();
    // These tags count by their presence alone, whatever they contain. Tags outside the list, such
    // as img, a or svg, are judged only by their attributes.
    if (
      ['script', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link', 'style'].includes(
        tag,
      )
    ) {
      found.push(`<${tag}>`);
    }
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase();
      // Browsers skip blanks and control characters before a scheme.
      // eslint-disable-next-line no-control-regex
      const value = attribute.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase();
      // The prefix test covers every event handler without a list of names, so onpointerenter and
      // onanimationstart are caught too. The value plays no part; even an empty handler is
      // reported.
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      // Any inline style counts, whatever it declares, because a vector such as the fixed-position
      // cover does its work without script. Output that is checked here must therefore carry no
      // style attribute at all.
      if (name === 'style') found.push(`${tag}[style]`);
      // Also matched by name alone. A button whose formaction is a javascript: address is reported
      // twice, here as button[formaction] and again below with its value.
      if (name === 'srcdoc' || name === 'formaction') found.push(`${tag}[${name}]`);
      // Applies to every attribute, not just href and src. The parser has already decoded
      // entities, and the line above removed blanks and control characters, so a value of java, a
      // tab and script:window.__xss=1 is tested as javascript:window.__xss=1. The pattern is
      // anchored, so the word later in an ordinary address does not match, and of the data:
      // addresses only text/html counts.
      if (/^(javascript|vbscript|data:text\/html)/.test(value))
        found.push(`${tag}[${name}=${value}]`);
    }
  }
  return found;
}
