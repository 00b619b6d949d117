import { chromium } from '@playwright/test';
import { findChromium } from '/work/main/scripts/find_chromium.mjs';
import fs from 'node:fs';
import { fixtureBytes } from './tests/e2e/support/fixture_databases.ts';
