import type { RouteRecordRaw } from 'vue-router'
import { acquiringRoutes } from '@/acquiring/routes'
import { cardsRoutes } from '@/cards/routes'
import { investRoutes } from '@/invest/routes'
import { shellRoutes } from '@/shell/routes'
import { tradingRoutes } from '@/trading/routes'
import { walletRoutes } from '@/wallet/routes'

// The route records of the areas that the entry does not hold; loaded as one file.
export const restOfAreaRoutes: RouteRecordRaw[] = [...acquiringRoutes, ...cardsRoutes, ...investRoutes, ...shellRoutes, ...tradingRoutes, ...walletRoutes]
