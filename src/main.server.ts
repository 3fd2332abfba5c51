/*
 * Exports a function that starts the root component with the server configuration, in the context
 * its caller supplies.
 */
import { BootstrapContext, bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/shell/app.component';
import { config } from './app/shell/app.config.server';

const bootstrap = (context: BootstrapContext) =>
  bootstrapApplication(AppComponent, config, context);

export default bootstrap;
