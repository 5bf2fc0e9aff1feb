/**
 * Stand-in of the login page ("/" without a session, "login/first", "login/other"). When it
 * opens it does what the real page does before the user signs in: clears the one-shot
 * logged-out flag, or on a first launch shows the intro guide.
 */
import { useState } from 'react';
import type { PageProps } from '../../global/route_tables';
import { Application } from '../../application';
import { firstLaunch } from './first_launch';
import { StandIn, standInStyles as styles } from './stand_in';

export default function LoginOtherPage({ ctx }: PageProps) {
  useState(() => firstLaunch.onLoginPageOpened(ctx, Application.instance));
  return (
    <StandIn title="登录" ctx={ctx} page="LoginOtherPage">
      <div>Lumaro</div>
      <div className={styles.note}>登录功能即将开放</div>
    </StandIn>
  );
}
