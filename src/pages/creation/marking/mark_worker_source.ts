// The web export's worker, as source: the browser decodes, draws and encodes PNG off the main
// thread (CanvasKit's own encoder holds the page for seconds on a large photo). It draws the
// same marks as the Skia renderer from their data: round caps, mitred joins (Skia's limit 4).
export const MARK_WORKER_SOURCE = `
'use strict';
var bitmap = null;
function css(argb) {
  return 'rgba(' + ((argb >>> 16) & 255) + ',' + ((argb >>> 8) & 255) + ',' + (argb & 255) + ',' +
    (((argb >>> 24) & 255) / 255) + ')';
}
function trace(ctx, op) {
  ctx.beginPath();
  if (op.kind === 'stroke') {
    for (var i = 0; i < op.points.length; i++) {
      var p = op.points[i];
      if (i === 0) ctx.moveTo(p.x, p.y); else ctx.lineTo(p.x, p.y);
    }
  } else {
    var r = op.rect;
    ctx.moveTo(r.left, r.top);
    ctx.lineTo(r.right, r.top);
    ctx.lineTo(r.right, r.bottom);
    ctx.lineTo(r.left, r.bottom);
    ctx.closePath();
  }
}
function isDot(points) {
  for (var i = 1; i < points.length; i++) {
    if (points[i].x !== points[0].x || points[i].y !== points[0].y) return false;
  }
  return true;
}
async function render(ops) {
  var canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  var ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.drawImage(bitmap, 0, 0);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'miter';
  ctx.miterLimit = 4;
  for (var i = 0; i < ops.length; i++) {
    var op = ops[i];
    trace(ctx, op);
    if (op.kind === 'stroke') {
      // A path of one point draws nothing, as in Skia.
      if (op.points.length < 2) continue;
      if (isDot(op.points)) {
        // Canvas 2D drops a zero-length line where Skia draws its round cap: the dot by hand.
        ctx.beginPath();
        ctx.arc(op.points[0].x, op.points[0].y, op.width / 2, 0, 2 * Math.PI);
        ctx.fillStyle = css(op.color);
        ctx.fill();
        continue;
      }
      ctx.strokeStyle = css(op.color);
      ctx.lineWidth = op.width;
      ctx.stroke();
    } else {
      ctx.fillStyle = css(op.fill);
      ctx.fill();
      ctx.strokeStyle = css(op.stroke);
      ctx.lineWidth = op.width;
      ctx.stroke();
    }
  }
  var blob = await canvas.convertToBlob({ type: 'image/png' });
  return blob.arrayBuffer();
}
self.onmessage = async function (e) {
  var m = e.data;
  try {
    if (m.type === 'open') {
      try {
        bitmap = await createImageBitmap(new Blob([m.bytes]), { premultiplyAlpha: 'default' });
      } catch (err) {
        self.postMessage({ type: 'opened', ok: false });
        return;
      }
      self.postMessage({ type: 'opened', ok: true, width: bitmap.width, height: bitmap.height });
    } else if (m.type === 'render') {
      var png = await render(m.ops);
      self.postMessage({ type: 'rendered', png: png }, [png]);
    }
  } catch (err) {
    self.postMessage({ type: 'failed', message: String((err && err.message) || err) });
  }
};
`;
