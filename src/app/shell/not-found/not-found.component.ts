import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

/** The screen for every address that no other route matches. */
@Component({
  selector: 'app-not-found',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink],
  template: `
    <section class="not-found">
      <h1>صفحه مورد نظر یافت نشد</h1>
      <p>نشانی واردشده وجود ندارد یا جابه‌جا شده است.</p>
      <nav class="not-found__links">
        <a routerLink="/">بازگشت به صفحه اصلی</a>
        <a routerLink="/catalog">مشاهده محصولات</a>
      </nav>
    </section>
  `,
  styles: `
    .not-found {
      max-width: 40rem;
      margin: 4rem auto;
      padding: 0 1rem;
      text-align: center;
    }
    .not-found__links {
      display: flex;
      gap: 1rem;
      justify-content: center;
    }
  `,
})
export class NotFoundComponent {}
