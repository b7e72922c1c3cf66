// The page that the chat's web view shows: carried by the app, not fetched from the service.

/** Where the page stands: its base and history address. */
export const chatPageAddress = 'about:blank';

/** Makes the document's cookie read as empty and ignore every write: the page's scripts never see one. */
export const cookieBlockerScript =
  "Object.defineProperty(document,'cookie',{configurable:false,get:function(){return ''},set:function(){}});";

/** A lamp of 32 by 32 pixels, drawn inline so that the page asks no host for it. */
const lamp =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="13" r="9" fill="#f6c343"/><rect x="12" y="22" width="8" height="6" rx="2" fill="#6b6b6b"/></svg>',
  );

export const chatPageHtml = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">
<script>${cookieBlockerScript}</script>
</head>
<body>
<h2>كيف استطيع مساعدتك ؟؟</h2>
<img src="${lamp}" alt="Lamp" width="32" height="32">
</body>
</html>`;
