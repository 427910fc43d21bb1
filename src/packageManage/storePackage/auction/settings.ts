/** The auction service's customer line ("客服") and its deposit enquiry line (settings). */
export const AUCTION_SERVICE_PHONE: string = import.meta.env.VITE_AUCTION_SERVICE_PHONE || '400-860-1688'
export const AUCTION_DEPOSIT_PHONE: string = import.meta.env.VITE_AUCTION_DEPOSIT_PHONE || '400-860-1688'
