/*
 * Checks that asking for the address card affects one visit to the configuration screen and is
 * used up by it.
 */
import { describe, expect, it } from 'vitest';
import { requestAddressCard } from '../../../src/app/modules/other_setting/controller/address_card_request';
import { startApp } from '../support/app_harness';
import { TWO_SMS_LOCATIONS } from '../support/fixtures';
import { enterOtherSetting } from './screen';

describe('the configuration screen opened for the panel address', () => {
  it('starts on the last page with the address card, even for an SMS location; the next visit is as usual', async () => {
    await startApp({ locations: TWO_SMS_LOCATIONS });
    requestAddressCard();
    const first = await enterOtherSetting();
    // Pages count from 0, so 3 is the fourth.
    expect(first.controller.tabController?.index).toBe(3);
    expect(first.controller.addressCardShown).toBe(true);
    first.scopes.leave(first.scope);

    // Enters with the scopes of the first visit, so a request that outlived leaving would show
    // here.
    const again = await enterOtherSetting(first.scopes);
    expect(again.controller.tabController?.index).toBe(0);
    expect(again.controller.addressCardShown).toBe(false);
  });
});
