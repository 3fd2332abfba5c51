import { inject } from '@angular/core';
import { Router } from '@angular/router';

import { AuthService } from '../../../core/services/auth.service';
import { ToastService } from '../../../core/services/toast.service';

/**
 * A check for the page's forms that need an account: it answers whether someone is signed in,
 * and otherwise shows the warning and opens the sign-in screen. Made in an injection context.
 */
export function signInFirst(): (warning: string) => boolean {
  const auth = inject(AuthService);
  const toast = inject(ToastService);
  const router = inject(Router);
  return (warning) => {
    if (auth.isAuthenticated()) {
      return true;
    }
    toast.warning(warning);
    void router.navigate(['/login']);
    return false;
  };
}
