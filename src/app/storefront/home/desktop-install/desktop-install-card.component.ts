/*
 * Draws the install offer and passes the visitor's choice to its parent, keeping no state itself.
 * The parent decides when the card exists and when the manual instructions are shown, so a click
 * alone neither installs nor hides anything here.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LucideAngularModule } from 'lucide-angular';
import { Download, Monitor, X } from 'lucide-angular/src/icons';

/** The card offering wide screens to install the shop as a desktop app. */
@Component({
  selector: 'app-desktop-install-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LucideAngularModule],
  template: `
    <section class="card" aria-label="نصب نسخه دسکتاپ کلوارو">
      <div class="head">
        <span class="monitor"
          ><lucide-icon [img]="icons.Monitor" [size]="22" aria-hidden="true"
        /></span>
        <div class="titles">
          <h2 class="heading">نصب برنامه دسکتاپ <span class="badge">نسخه PWA</span></h2>
          <p class="line">فروشگاه اینترنتی کلوارو</p>
        </div>
        <button
          type="button"
          class="close"
          title="بستن پیشنهاد"
          aria-label="بستن پیشنهاد"
          (click)="dismiss.emit()"
        >
          <lucide-icon [img]="icons.X" [size]="16" aria-hidden="true" />
        </button>
      </div>
      <ul class="points">
        <li><span class="dot red"></span>اجرای مستقل و لود آنی بدون نیاز به مرورگر</li>
        <li><span class="dot blue"></span>دسترسی مستقیم از دسکتاپ و تسک‌بار ویندوز</li>
      </ul>
      @if (manualTip()) {
        <div class="tip" role="note">
          <strong>💡 راهنمای نصب مرورگر:</strong>
          <p>
            در نوار آدرس بالای مرورگر (کنار ستاره بوکمارک) روی آیکون نصب (<b>Install ⊕</b>) کلیک
            کنید.
          </p>
        </div>
      }
      <div class="actions">
        <button type="button" class="install" (click)="install.emit()">
          <lucide-icon [img]="icons.Download" [size]="16" aria-hidden="true" /> نصب اپلیکیشن
        </button>
        <button type="button" class="later" (click)="dismiss.emit()">بعداً</button>
      </div>
    </section>
  `,
  styleUrl: './desktop-install-card.component.scss',
})
export class DesktopInstallCardComponent {
  /**
   * Adds browser instructions to the card while the buttons stay in place, so the visitor can
   * still retry or close.
   */
  readonly manualTip = input(false);
  /**
   * Emitted straight from the click handler, which matters because browsers tie install prompts to
   * a user gesture.
   */
  readonly install = output<void>();
  /**
   * Both the corner cross and the "بعداً" button emit this, so a listener cannot tell closing from
   * postponing.
   */
  readonly dismiss = output<void>();

  /**
   * Templates can reach only class members, so the imported icons are exposed through this field.
   */
  protected readonly icons = { Download, Monitor, X };
}
