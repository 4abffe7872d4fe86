// The browser renderer: one absolutely placed element per node (with data-name), nested
// like the tree, so opacity and clipping cascade as they do in the kit. Each flush writes
// only what changed since the last one. The 720x1280 design is scaled whole to fit the
// window. Pointer, wheel and key events are turned into kit input synchronously inside
// the DOM handler, so clipboard and audio calls keep the user gesture.

import { Dirty, dirtyNodes, type Node } from '../Node';
import type { Renderer } from '../director';
import { director } from '../director';
import { input } from '../input';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../geometry';
import { WHITE, colorToCss, sameColor, tint, type Color, type Draw, type InputDraw, type RichDraw, type TextDraw } from '../draw';

/**
 * Kept on the node as _view: viewOf makes it, flush drops it when the node is destroyed.
 */
interface View {
  el: HTMLDivElement;
  /** holds what the node itself draws, below its children */
  content: HTMLElement | null;
  /**
   * The kind that content was built for; ensureContent rebuilds the content when the draw's kind
   * differs.
   */
  contentKind: Draw['kind'] | null;
  /**
   * Set while the content is of kind 'input', null for the other kinds.
   */
  field: HTMLInputElement | null;
  /**
   * The last focus request acted on. It starts at 0, so a draw whose serial is 0 does not take the
   * focus.
   */
  focusSerial: number;
}

const FONT = '"PingFang SC","Microsoft YaHei","Noto Sans CJK SC","Source Han Sans SC",sans-serif';

export class DomRenderer implements Renderer {
  readonly stage: HTMLDivElement;
  private rootNode: Node | null = null;
  /**
   * Window pixels per design unit, set by fit and used to turn pointer positions and wheel
   * distances into design units.
   */
  private scale = 1;
  /** elements written in the last flush, for the benchmark */
  lastWrites = 0;

  constructor(private readonly host: HTMLElement) {
    // With touch-action none the browser does not pan or zoom on a touch, which would end the drag
    // with a pointercancel.
    host.style.cssText = 'position:fixed;inset:0;overflow:hidden;background:#000;touch-action:none;user-select:none;-webkit-user-select:none';
    this.stage = document.createElement('div');
    this.stage.dataset.kitStage = '';
    // The transform origin is the top left corner so that the translate in fit is the real margin;
    // scaling about the centre would shift the stage as well.
    this.stage.style.cssText = `position:absolute;left:0;top:0;width:${DESIGN_WIDTH}px;height:${DESIGN_HEIGHT}px;overflow:hidden;transform-origin:0 0;font-family:${FONT};background:#10141c`;
    host.appendChild(this.stage);
    this.fit();
    window.addEventListener('resize', () => this.fit());
    this.listen();
  }

  /** Scales the design to the window, centred, whole. */
  private fit(): void {
    // A host without a layout size reports 0, and the window's size stands in.
    const w = this.host.clientWidth || window.innerWidth;
    const h = this.host.clientHeight || window.innerHeight;
    // The smaller ratio makes both sides fit. A 1440x1280 window gives ratios 2 and 1, so the
    // scale is 1, with 360 px left free on each side and none above.
    this.scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
    const left = (w - DESIGN_WIDTH * this.scale) / 2;
    const top = (h - DESIGN_HEIGHT * this.scale) / 2;
    this.stage.style.transform = `translate(${left}px,${top}px) scale(${this.scale})`;
  }

  /** Window pixels to design units, y up. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    // The rectangle already includes the translate and the scale. In a 1440x1280 window its left
    // is 360, so a press at (460, 280) becomes x = 100, y = 1280 - 280 = 1000.
    const r = this.stage.getBoundingClientRect();
    return { x: (clientX - r.left) / this.scale, y: DESIGN_HEIGHT - (clientY - r.top) / this.scale };
  }

  private listen(): void {
    const s = this.stage;
    s.addEventListener('pointerdown', (e) => {
      const scene = director.getScene();
      if (!scene) return;
      // A press on a text field is still reported as a touch, but its default action is kept so
      // that the browser can focus the field and place the caret.
      const onField = e.target instanceof HTMLInputElement;
      // the field being edited loses the focus first, so its editing ends before this touch
      // reaches the control touched (with the default prevented below, the field would keep it)
      if (!onField) this.leaveField();
      const p = this.toDesign(e.clientX, e.clientY);
      const hit = input.touchStart(scene, e.pointerId, p.x, p.y);
      if (hit && !onField) {
        e.preventDefault();
        try {
          // From here on the pointer's moves and its release reach the stage's listeners even when
          // it leaves the stage, so a drag can end outside.
          s.setPointerCapture(e.pointerId);
        } catch {
          // capture is a nicety; a refused capture still works inside the stage
        }
      }
    });
    s.addEventListener('pointermove', (e) => {
      const p = this.toDesign(e.clientX, e.clientY);
      input.touchMove(e.pointerId, p.x, p.y);
    });
    s.addEventListener('pointerup', (e) => {
      const p = this.toDesign(e.clientX, e.clientY);
      input.touchEnd(e.pointerId, p.x, p.y);
    });
    s.addEventListener('pointercancel', (e) => input.touchCancel(e.pointerId));
    s.addEventListener(
      'wheel',
      (e) => {
        const scene = director.getScene();
        if (!scene) return;
        const p = this.toDesign(e.clientX, e.clientY);
        // The wheel distance is scaled like a position: at scale 0.5 a deltaY of 50 becomes 100
        // design units.
        input.wheel(scene, p.x, p.y, e.deltaY / this.scale);
        // This takes effect because the listener is registered as not passive; a passive one may
        // not prevent the default.
        e.preventDefault();
      },
      { passive: false },
    );
    const key = (type: 'keydown' | 'keyup') => (e: KeyboardEvent) => {
      // Keys typed into a text field belong to the field and do not reach the kit's key input.
      if (e.target instanceof HTMLInputElement) return;
      input.key(type, e.key);
    };
    window.addEventListener('keydown', key('keydown'));
    window.addEventListener('keyup', key('keyup'));
  }

  /** Takes the focus out of the stage's text field that has it. */
  private leaveField(): void {
    const f = document.activeElement;
    // Blurring runs the field's onblur handler before this call returns, which is what lets the
    // editing end before touchStart. Fields outside the stage keep their focus.
    if (f instanceof HTMLInputElement && this.stage.contains(f)) f.blur();
  }

  flush(root: Node | null): void {
    let writes = 0;
    // A changed root is put on the stage before the dirty nodes are handled; viewOf builds its
    // elements if it has none yet.
    if (root !== this.rootNode) {
      this.rootNode = root;
      this.stage.replaceChildren();
      if (root) this.stage.appendChild(this.viewOf(root).el);
    }
    for (const node of dirtyNodes) {
      const bits = node._dirty;
      node._dirty = 0;
      // A destroyed node may still be in the dirty set; its element is taken out here and the view
      // let go.
      if (bits & Dirty.Destroyed || !node.isValid) {
        const v = node._view as View | null;
        v?.el.remove();
        node._view = null;
        continue;
      }
      if (!root || node.root !== root) continue;
      // Read before viewOf, which fills _view. A view made just now has had the full set of bits
      // applied, so applying the node's own bits would repeat the work.
      const fresh = node._view === null;
      const v = this.viewOf(node);
      if (!fresh) this.apply(node, v, bits);
      // Counts the dirty nodes handled by this loop; elements built along the way for a subtree
      // are not counted separately.
      writes++;
    }
    dirtyNodes.clear();
    this.lastWrites = writes;
  }

  /** The node's element, made (with its whole subtree) when missing. */
  private viewOf(node: Node): View {
    let v = node._view as View | null;
    if (v) return v;
    const el = document.createElement('div');
    v = { el, content: null, contentKind: null, field: null, focusSerial: 0 };
    node._view = v;
    // Size containment makes the box ignore its contents, so its size has to come from place.
    // Layout containment makes it a stacking context, so a zIndex competes among siblings and not
    // across the tree.
    el.style.cssText = 'position:absolute;contain:layout size style';
    // The children bit is part of this, so syncChildren calls viewOf for each child and the
    // subtree is built by recursion.
    this.apply(node, v, Dirty.All);
    return v;
  }

  private apply(node: Node, v: View, bits: number): void {
    const st = v.el.style;
    if (bits & Dirty.Name) v.el.dataset.name = node.name;
    if (bits & Dirty.Transform) {
      this.place(node, v);
      // A child's left and bottom are worked out from this node's anchor and size, so they must be
      // written again even if the child itself did not change. Children without a view are placed
      // when theirs is made.
      for (const child of node.children) {
        const cv = child._view as View | null;
        if (cv) this.place(child, cv);
      }
    }
    // Opacity runs from 0 to 255 in the kit and from 0 to 1 in CSS: 51 becomes 0.2. At 255 or more
    // the style is cleared.
    if (bits & Dirty.Opacity) st.opacity = node.opacity >= 255 ? '' : String(node.opacity / 255);
    if (bits & Dirty.Order) st.zIndex = String(node.zIndex);
    if (bits & Dirty.Active) st.display = node.active ? '' : 'none';
    if (bits & Dirty.Clip) st.overflow = node.clip ? 'hidden' : '';
    // A colour change needs a repaint because paint works the node's colour into the styles it
    // writes.
    if (bits & (Dirty.Draw | Dirty.Color)) this.paint(node, v);
    if (bits & Dirty.Children) this.syncChildren(node, v);
  }

  /**
   * A node's position is the place of its anchor, measured from the parent's anchor with y up. In
   * a 200x100 parent with anchors at 0.5, a centred 40x20 child at (10, -5) gets left = 100 + 10 -
   * 20 = 90 and bottom = 50 - 5 - 10 = 35.
   */
  private place(node: Node, v: View): void {
    const p = node.parent;
    const px = p ? p.anchorX * p.width : 0;
    const py = p ? p.anchorY * p.height : 0;
    const st = v.el.style;
    st.left = `${px + node.x - node.anchorX * node.width}px`;
    st.bottom = `${py + node.y - node.anchorY * node.height}px`;
    st.width = `${node.width}px`;
    st.height = `${node.height}px`;
    if (node.scaleX !== 1 || node.scaleY !== 1) {
      // CSS measures the origin from the top, so anchorY is turned over: 0, the bottom edge,
      // becomes 100%.
      st.transformOrigin = `${node.anchorX * 100}% ${(1 - node.anchorY) * 100}%`;
      st.transform = `scale(${node.scaleX},${node.scaleY})`;
    } else if (st.transform) {
      st.transform = '';
    }
  }

  /**
   * Brings the element's children into the wanted order: the node's own content first, then the
   * child nodes.
   */
  private syncChildren(node: Node, v: View): void {
    const el = v.el;
    const wanted: HTMLElement[] = [];
    if (v.content) wanted.push(v.content);
    for (const child of node.children) wanted.push(this.viewOf(child).el);
    let i = 0;
    for (; i < wanted.length; i++) {
      const w = wanted[i]!;
      // Elements already in place are left alone, since inserting one again would cost a field
      // inside it the focus. Going from a, b, c to c, a, b takes a single insert, after which a
      // and b line up.
      if (el.children[i] !== w) el.insertBefore(w, el.children[i] ?? null);
    }
    // The wanted elements now fill the front positions, so what remains at the end belongs to
    // children that are gone.
    while (el.children.length > wanted.length) el.lastElementChild!.remove();
  }

  // ---------------------------------------------------------------- drawing

  private ensureContent(v: View, kind: Draw['kind'] | null): HTMLElement | null {
    if (v.contentKind === kind && v.content) return v.content;
    // Each kind leaves its own styles behind, such as flex layout or a clip path, so a change of
    // kind starts with a new element.
    v.content?.remove();
    v.content = null;
    v.field = null;
    v.contentKind = kind;
    if (kind === null) return null;
    const c = document.createElement('div');
    // Content lets presses through to the node's element; the input field turns pointer events on
    // again for itself.
    c.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;pointer-events:none;contain:layout size style';
    if (kind === 'input') {
      const f = document.createElement('input');
      f.style.cssText = `width:100%;height:100%;box-sizing:border-box;border:2px solid rgba(255,255,255,0.35);border-radius:8px;outline:0;background:rgba(0,0,0,0.35);padding:0 12px;font-family:${FONT};pointer-events:auto`;
      f.autocomplete = 'off';
      c.appendChild(f);
      v.field = f;
    }
    // Placed first so that child nodes with a zIndex of 0 or more are painted over it.
    v.el.insertBefore(c, v.el.firstChild);
    v.content = c;
    return c;
  }

  private paint(node: Node, v: View): void {
    const d = node.draw;
    // A node that no longer draws anything passes null here, which removes its old content.
    const c = this.ensureContent(v, d ? d.kind : null);
    if (!d || !c) return;
    const st = c.style;
    const color = node.color;
    switch (d.kind) {
      case 'rect':
        // a box of its own fill is tinted by the node's colour, as pictures are
        st.background = colorToCss(d.fill ? tint(d.fill, color) : color);
        st.borderRadius = d.radius ? `${d.radius}px` : '';
        st.border = d.border ? `${d.border.width}px solid ${colorToCss(d.border.color)}` : '';
        break;
      case 'image': {
        // A double quote in the address would end the url("...") string, so it is encoded. Without
        // an address the node is a plain box of its colour.
        st.background = d.src ? `url("${d.src.replace(/"/g, '%22')}") center / 100% 100% no-repeat` : colorToCss(color);
        st.filter = d.src && !sameColor(color, WHITE) ? tintFilter(color) : '';
        st.clipPath = d.fill ? fillClip(d.fill.type, d.fill.start, d.fill.range) : '';
        break;
      }
      case 'text':
        this.paintText(c, d, color);
        break;
      case 'rich':
        this.paintRich(c, d, color);
        break;
      case 'input':
        this.paintInput(v, d, color);
        break;
    }
  }

  private textBox(c: HTMLElement, fontSize: number, lineHeight: number, align: string, color: Color, bold = false): void {
    const st = c.style;
    // The flex column centres the block of lines vertically. White space is kept as it is, so the
    // browser breaks lines where the draw's lines end and does not wrap them itself.
    st.display = 'flex';
    st.flexDirection = 'column';
    st.justifyContent = 'center';
    st.whiteSpace = 'pre';
    st.fontSize = `${fontSize}px`;
    st.lineHeight = `${lineHeight}px`;
    st.textAlign = align;
    st.color = colorToCss(color);
    st.fontWeight = bold ? 'bold' : '';
  }

  private paintText(c: HTMLElement, d: TextDraw, color: Color): void {
    this.textBox(c, d.fontSize, d.lineHeight, d.align, color, d.bold);
    const text = d.lines.join('\n');
    const first = c.firstChild;
    if (first instanceof Text && c.childNodes.length === 1) {
      // A repaint for a colour change alone leaves the text node untouched.
      if (first.data !== text) first.data = text;
    } else {
      c.textContent = text;
    }
  }

  private paintRich(c: HTMLElement, d: RichDraw, color: Color): void {
    this.textBox(c, d.fontSize, d.lineHeight, d.align, color);
    const lines = d.lines.map((runs) => {
      const line = document.createElement('div');
      // A line without runs would otherwise collapse to no height and pull the following lines up.
      line.style.minHeight = `${d.lineHeight}px`;
      for (const run of runs) {
        const span = document.createElement('span');
        span.textContent = run.text;
        if (run.color) span.style.color = colorToCss(run.color);
        if (run.bold) span.style.fontWeight = 'bold';
        if (run.underline) span.style.textDecoration = 'underline';
        line.appendChild(span);
      }
      return line;
    });
    c.replaceChildren(...lines);
  }

  private paintInput(v: View, d: InputDraw, color: Color): void {
    // paint has just called ensureContent with kind 'input', so the field exists.
    const f = v.field!;
    f.type = d.password ? 'password' : 'text';
    f.placeholder = d.placeholder;
    // A maxLength of 0 or less means no limit.
    if (d.maxLength > 0) f.maxLength = d.maxLength;
    else f.removeAttribute('maxlength');
    f.style.fontSize = `${d.fontSize}px`;
    f.style.textAlign = d.align;
    f.style.color = colorToCss(color);
    // The value is not written while the field has the focus, as that could move the caret or undo
    // what is being typed.
    if (f.value !== d.text && document.activeElement !== f) f.value = d.text;
    // Handlers are assigned as properties so that each repaint replaces the earlier ones and they
    // call the newest draw; added listeners would pile up.
    f.oninput = () => d.onText(f.value);
    f.onblur = () => d.onEnded();
    f.onkeydown = (e) => {
      // Enter ends the editing through onblur, so onEnded is called from one place.
      if (e.key === 'Enter') f.blur();
    };
    // A request to focus is a changed serial. Repaints with the same serial do not pull the focus
    // back.
    if (d.focusSerial !== v.focusSerial) {
      v.focusSerial = d.focusSerial;
      f.focus();
    }
  }
}

/**
 * Turns a tint into one brightness, the mean of the channels, so hue is not carried over: (128,
 * 128, 128) gives 384 / 765 = 0.502 and pure red gives 0.333.
 */
function tintFilter(c: Color): string {
  const level = (c.r + c.g + c.b) / (3 * 255);
  return `brightness(${level.toFixed(3)})`;
}

function fillClip(type: 'horizontal' | 'vertical' | 'radial', start: number, range: number): string {
  const s = Math.max(0, Math.min(1, start));
  // The end is limited to the box: start 0.25 with range 1 ends at 1, not 1.25.
  const e = Math.max(0, Math.min(1, start + range));
  // Start 0 with range 0.3 cuts 70% off the right and shows the left 30%.
  if (type === 'horizontal') return `inset(0 ${((1 - e) * 100).toFixed(2)}% 0 ${(s * 100).toFixed(2)}%)`;
  // The vertical fill grows upwards: start is cut from the bottom and the part beyond the end from
  // the top.
  if (type === 'vertical') return `inset(${((1 - e) * 100).toFixed(2)}% 0 ${(s * 100).toFixed(2)}% 0)`;
  // radial: a pie from the top, clockwise, drawn as a polygon through the box corners
  const pts = ['50% 50%'];
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    // The angle is a share of a full turn, so start 0 with range 0.25 sweeps from the top to the
    // right edge.
    const a = (s + ((e - s) * i) / steps) * Math.PI * 2;
    // The distance from the centre to a corner is 50 times the square root of 2, about 70.71, so a
    // radius of 71 reaches just past it. At 45 degrees the point is (100.20%, -0.20%).
    const x = 50 + Math.sin(a) * 71;
    const y = 50 - Math.cos(a) * 71;
    pts.push(`${x.toFixed(2)}% ${y.toFixed(2)}%`);
  }
  return `polygon(${pts.join(',')})`;
}
