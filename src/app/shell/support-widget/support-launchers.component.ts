import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Download, Headset, X } from 'lucide-angular/src/icons';

/**
 * The floating support buttons and, on phones outside the installed app, the install strip
 * that carries a small support button of its own.
 */
@Component({
  selector: 'app-support-launchers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule],
  templateUrl: './support-launchers.component.html',
  styleUrl: './support-launchers.component.scss',
  host: {
    '(window:scroll)': 'placeNotes()',
    '(window:resize)': 'placeNotes()',
  },
})
export class SupportLaunchersComponent {
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly showTooltip = input(false);
  readonly isHovered = input(false);
  readonly showNarrowButton = input(false);
  readonly showStrip = input(false);

  /** A support button was pressed. */
  readonly support = output();
  /** The pointer entered or left the wide-screen button. */
  readonly hoverChange = output<boolean>();
  readonly install = output();
  readonly dismiss = output();

  protected readonly icons = { Download, Headset, X };
  /** A shown note would lie over one of the page's controls: it waits until it would not. */
  protected readonly noteInTheWay = signal(false);
  private placing = false;

  constructor() {
    // The page also changes beneath a note without a scroll (a form's next step comes, say):
    // while a note shows, it looks again a few times a second.
    afterRenderEffect((onCleanup) => {
      const view = this.document.defaultView;
      if ((!this.showTooltip() && !this.isHovered()) || !view) {
        return;
      }
      this.placeNotes();
      const timer = view.setInterval(() => this.placeNotes(), 250);
      onCleanup(() => view.clearInterval(timer));
    });
  }

  /** Looks, once per frame at most, whether a shown note lies over a control of the page. */
  protected placeNotes(): void {
    const view = this.document.defaultView;
    if (this.placing || !view || (!this.showTooltip() && !this.isHovered())) {
      return;
    }
    this.placing = true;
    view.requestAnimationFrame(() => {
      this.placing = false;
      const notes = [...this.host.nativeElement.querySelectorAll<HTMLElement>('.tooltip')];
      this.noteInTheWay.set(notes.some((note) => this.liesOverControl(note)));
    });
  }

  /**
   * Whether a control of the page is under the note. The note lets the pointer through, so
   * what the window shows at each point of it is what lies beneath.
   */
  private liesOverControl(note: HTMLElement): boolean {
    const box = note.getBoundingClientRect();
    for (let x = box.left + 1; x < box.right; x += 6) {
      for (let y = box.top + 1; y < box.bottom; y += 6) {
        if (this.document.elementFromPoint(x, y)?.closest(PRESSABLE)) {
          return true;
        }
      }
    }
    return false;
  }
}

const PRESSABLE =
  'a[href], button, input, select, textarea, summary, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';
