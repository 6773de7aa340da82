// The entry page's logic and view, part of the first download (every other page is its own chunk).

import type { LoadedPage, PageFactory } from '@/platform/shell/page'
import entryLogic from '@/pages/login/login'
import entryView from '@/pages/login/login.vue'

export const ENTRY_PAGE: LoadedPage = { factory: entryLogic as PageFactory, view: entryView }
