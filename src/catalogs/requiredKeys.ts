// Keys that screens build at run time or read as whole lists, so no literal use of them proves
// they exist. The catalog test checks every locale for all of them.

/** The server's error codes with a text under `common.errors.<code>`. */
export const ERROR_CODES = [
  'WrongCredentialsError', 'UserAlreadyExists', 'WrongEmailVerificationCodeError', 'RegistrationError',
  'BadRequestParameters', 'MinGreaterThanMaxError', 'MaxSmallerThanMinError', 'UserNotFound',
  'GroupNotFound', 'PageNotFound', 'AwsS3ObjectNotFound', 'Need2FA', 'Invalid2FACode',
  'OperationTemporaryUnavailable', 'NotEnoughMoneyOnBalance', 'NotEnoughMoneyOnLendings', 'TooMuchInvoices',
  'InviteNotFound', 'AddressNotFound', 'AddressUniquenessConflict', 'UnknownPictureKind', 'UnknownOrderSide',
  'InvalidPictureExt', 'UserCurrencyFeeNotFound', 'UserFeeNotFound', 'CurrencyNotFound', 'ReasonNotFound',
  'ReasonWithCodeAlreadyExists', 'NeedCompleteKYC', 'NeedCompleteKYCKgz',
  'OnlyPendingTransactionsCanBeConfirmed', 'CognitoUserNotFound', 'OperationsMustBeCompleted',
  'CannotDeleteAdminUser', 'InsufficientBalance', 'CurrencyNotAvailableToWithdraw',
  'CurrencyNotAvailableToBorrow', 'CurrencyNotAvailableToPledge', 'ValueTooSmall', 'ValueTooBig',
  'ValueMultipleError', 'FilledOrderCanNotBeUpdated', 'InvalidWithdrawalAddress', 'WrongApiKeyHeader',
  'EmptyOrderbook', 'OperationNotFound', 'OperationAlreadyCompleted', 'OnlyLimitOrderCanBeDeleted',
  'OnlyLimitOrderCanBeEdited', 'OrderAlreadyClosed', 'RepresentativeNotFound', 'MaxInvoicesCountReached',
  'InvoiceAlreadyPayed', 'TransactionAlreadyExists', 'WrongRate', 'WaitListAppAlreadyCreated',
  'UnknownInternalError', 'BlockchainServiceError', 'AutoAmountOrdersReachedLimit', 'InvalidSign',
  'InvalidTermDays', 'MinInvoiceAmount', 'WithdrawalIsTemporarilyBlocked', 'NotAllowedLocale',
  'UnableToRepayBorrowing', 'SystemErrorUnableToExecuteOrder', 'OrderWillBreakSpread',
  'NotEnoughVolumeOnExchange', 'UnavailableMarketForMagicOrder', 'SendConfirmationEmailError',
  'AuthenticationError', 'AuthenticationErrorUnknown', 'ExpiredEmailVerificationCodeError',
  'PasswordResetIncompleteError', 'PasswordResetExpiredCodeError', 'UserNotConfirmedError', 'UserIsBlocked',
  'BorrowingPledgeAmountGreaterThenBalance', 'UnknownUser', 'CanNotPayOwnInvoice', 'FileSizeError',
  'ContentLengthTooSmallOrTooLarge', 'P2PContainActiveDeals', 'NoAccessToOperationCurrency',
  'NicknameAlreadyInUse', 'NeedFillNickname', 'WrongNickname', 'LargeFileSize',
  'NeedActivateTelegramNotifications', 'YouHaveActiveP2PRequests', 'ReferralLinkAlreadyExists',
  'WithdrawalSwiftFeesNotFound', 'BruteForceDefense', 'WithdrawalFeesNotFound',
  'CurrencyNotAllowedToTransfer', 'TransferCancellationBlocked', 'AlreadyUsed2FACode', 'OperationLocked',
  'CanNotFindRateInvestmentAsset', 'TooSmallInvestmentCost', 'NotReceiveAccessTokenSumSubError',
  'ApplicationTemporaryUnavailable', 'FinanceBankAccountNotFound', 'BlockingAmountMoreThanUserAvailable',
  'UnblockingAmountGreaterThanBlocking', 'WriteOffAmountGreaterThanBlocked', 'KYCLevelAlreadyExists',
  'NotAllMoneyAccruedInInvestmentAsset', 'NotEnoughMoneyInPool', 'AddressesAlreadyRefreshed',
  'UsedAddressesNotFound', 'AdminRoleIsStillUsingBySomeone', 'CurrencyNotAvailableToSwiftTransfer',
  'TransferCancelNotTelegram', 'CannotBeCanceledWithin10days', 'SbpTransferNotAllowedError',
  'IsTechnicalCanNotBeChanged', 'TechnicalUserForbiddenError', 'UserIsNotTechnical',
  'BorrowingLimitExceeded', 'ExceededMaxPendingQrCodesError', 'CommissionNotFound',
  'UserUsedWrongWithdrawalPoint', 'NotEnoughMoneyOnFinancialBalance', 'DadataCompanyInfoValueError',
  'OnboardingCompanyOwnerNameIsDifferent', 'WhiteLabelCompanyNotFound', 'SBPInvoicePaymentNotFound',
  'SBPInvoicePaymentExpired', 'SBPInvoicePaymentAlreadyPaid', 'OTCDealsNotAllowedForUser',
  'UserEmailMustBeUnique', 'UserNicknameMustBeUnique', 'SellerBuyerAreTheSame',
  'BaseQuoteCurrenciesAreTheSame', 'OTCDealWrongStatus', 'UserIsNotMainSuperAdminError',
  'InsufficientBalanceOnBorrowingAccountErr', 'LedgerOperationNotFoundError',
  'InvalidEmailTemplateTypeError', 'EmailContentAlreadyExists', 'EmailTemplateAlreadyExists',
  'UserIsNotWhiteLabelOwner', 'UserIsNotWhiteLabelOrCompanyOwner',
  'UserIsNotWhiteLabelOrCompanyOwnerOrAdmin', 'BadCredentials', 'UserDoesNotHaveAdministrativePermission',
  'UserDoesNotHaveAdminRole', 'SuperAdminCanNotBeDeleted', 'RussianCompanyCryptoRestrictedError',
  'OnboardingCompanyNotFound', 'InvestmentExtraPurchaseNotAllowed', 'WrittenOffInvestmentIncomeTooLarge',
  'AssetHasNoAccruedIncome', 'ReceivingSensitiveInformationIsProhibited', 'KYCApplicationNotFound',
  'KYCImageValidationError', 'LivenessSessionLimitExceeded', 'KYCApplicationNotReady',
  'KYCStatusAlreadyCompleted', 'InternalKYCIsOn', 'InvalidExpirationDate',
  'OnboardingCompanyAlreadyRegistered', 'NoCompaniesAvailableForWithdrawalSwift', 'FileNameAlreadyExists',
  'KycFileNameAlreadyExistsError', 'AgentContractNotFoundError', 'VedContractNotFoundError',
  'VedContractIdNotProvidedError', 'CompanyWithdrawalSwiftNotFound',
  'InvalidStatusForCompanyWithdrawalSwift', 'CanNotEditCompanyWithdrawalSwift',
  'WLCompanyMinWithdrawalAmountIsTooHigh', 'VedContractWithTheseNumberAndDateAlreadyExistsError',
  'VedContractWithThisUnkAlreadyExistsError', 'WrongWhiteLabelError',
  'CurrencyNotAvailableToPersonWithdrawByCompany', 'GroupNotEmpty', 'PintopayPlatformUnavailable',
  'PintopayTopUpCardError', 'PintopayOrderCardError', 'BankingPhoneNumberAlreadyInUse',
  'BankingEmailAlreadyInUse', 'PintopayFreezeCardError', 'ExternalBankingUserAlreadyExists',
  'UserCreationDataIsNotFilledIn', 'BankingUserNotFound', 'InvestmentAssetSymbolIsAlreadyTaken',
  'BankingCardTypeAlreadyExists', 'GlobalBorrowingAllowedLimitExceeded', 'BorrowingEmailAccountIsTechnical',
  'GlobalBorrowingAccountIsTechnical', 'BorrowingEmailIsGlobalAccount',
  'GlobalBorrowingAccountNotConfigured', 'MainWithdrawalPointNotAvailable',
  'NotEnoughMoneyOnTechUserBalance', 'NotEnoughMoneyOnWLBorrowingAccount', 'BorrowingTechLimitExceeded',
  'NotEnoughMoneyOnGlobalBorrowingAccount', 'BorrowingWhiteLabelLimitExceeded',
  'NotEnoughMoneyOnDepositUserPendingBalance', 'TreasuryCompanySwiftUserNotConfigured',
  'TreasuryCompanySwiftUserNotFound', 'OperationIsBlocked', 'UnsupportedFileFormat',
  'UserKYCFullNameIsRequired', 'InvalidPassportNumber', 'SbpPhoneNumberRequired', 'CanNotPayInvoiceBySBP',
  'SbpQrAmountOutOfRange', 'SbpRollingAmountLimitExceeded', 'DailyQrlimitReached',
  'DailyCompletedQrlimitReached', 'PartnerClientAlreadyExists',
  'PartnerClientNewSchemeCheckAlreadyCompleted', 'PartnerClientSbpTopUpChangeReasonRequired',
  'InvalidPhoneNumberFormat', 'MaxFileCountExceed', 'FileExtensionIsNotSupported', 'NoFiles',
  'InvalidInvoiceNumberError', 'BlockchainStandartIsNotSupported', 'InternalWithdrawalAddress',
  'WrongLoginCodeError',
]

/** Keys of the error group besides the codes. */
export const EXTRA_ERROR_KEYS = ['ContentLengthTooSmallOrTooLarge ']

/**
 * Shared by the p2p families whose two members are exactly these, such as
 * app.p2p.CreateOffer.title. A value added here becomes required under every family that uses the
 * constant, in all three locales. Families with a deeper shape spell out their members instead:
 * app.p2p.OfferForm.total needs deposit.edit and deposit.notEdit, so a plain deposit there would
 * be reported as missing, because it is a group and not a text.
 */
const deal = ['deposit', 'withdrawal']
/**
 * Ten states, used alone for common.swift.statuses and as the start of
 * common.ledgerOperations.swift.status, which adds six of its own for sixteen keys. A state that
 * only the ledger group has belongs in that family, not here, or the other group would need a text
 * for it too. The spelling must match the catalog keys to the letter: sended_to_bank here and
 * sent_to_bank in the ledger family are two separate keys, and both are required.
 */
const swiftStatuses = [
  'pending', 'need_user_action', 'sended_to_bank', 'sended_by_bank', 'completed', 'canceled', 'rejected_by_provider',
  'under_forex_control', 'passed_forex_control', 'need_user_action_forex',
]
/**
 * Used for app.p2p.DealsPage.statuses as it stands, and for the texts of an empty filtered list,
 * where prefix and postfix are added around it. One more state therefore needs two new texts per
 * locale: five states give five keys in the first family and seven in the second.
 */
const dealStatuses = ['active', 'canceled', 'completed', 'awaiting_confirm', 'suspended']
/**
 * Required twice, for the investment risks and for the complexity level of a product, so both
 * groups must keep the same three members. The order has no effect, as each entry only turns into
 * a key of its own.
 */
const levels = ['high', 'medium', 'low']
/**
 * Written as text because a boolean put into a key becomes its name: the value true under
 * app.investment.my.card.btnMore gives app.investment.my.card.btnMore.true. Both texts are needed,
 * since either value can occur.
 */
const yesNo = ['true', 'false']

/** Family prefixes with every member a screen can reach (a member may itself be a dotted path). */
export const FAMILY_MEMBERS: Record<string, string[]> = {
  'common.ledgerOperations': [
    '1', '2', '4', '8', '11', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23', '24', '25', '26', '27',
    '28', '29', '30', '31', '32', '33', '34', '35', '36', '37', '38', '39', '40',
    // The fixed texts beside the type codes.
    'transferFrom', 'transferTo', 'accountViaBankTransfer', 'allOperations', 'summaryPlaceholder', 'comment',
    'internalTransfer', 'availableTitle', 'blockedTitle', 'pendingTitle', 'reportSubtitle', 'reportMessage', 'partnerId',
    'autoWithdraw', 'sbpFeeAmount.info', 'sbpFeeAmount.amount', 'sbpFeeAmount.email', 'actionButton.more',
    'actionButton.delete', 'actionButton.edit', 'actionButton.downloadReceipt', 'actionButton.downloadDoc',
  ],
  'common.ledgerOperations.actions': [
    'create', 'cancel', 'convert', 'fill', 'update', 'pay', 'burn', 'liquidate', 'percent', 'confirm', 'sell',
    'pending_to_pool', 'pending_from_pool', 'fee', 'treasury', 'return_treasury', 'write_off',
  ],
  'common.ledgerOperations.swift.status': [
    ...swiftStatuses, 'need_user_action_operator', 'need_user_action_executor', 'rejected_by_operator',
    'rejected_by_executor', 'sent_to_bank', 'processing',
  ],
  'common.swift.statuses': swiftStatuses,
  'common.kyc.statuses': ['init', 'pending', 'reject_retry', 'completed', 'rejected', 'bank_client'],
  'common.ledgerStatus': ['opened', 'pending', 'cancelled', 'expired', 'complete', 'partially_filled', 'waiting', 'active', 'currencyNotDef'],
  'common.ledgerDirections': ['in', 'out', 'undefined'],
  'common.aml.statuses': ['PENDING', 'SUCCESS', 'FAILED', 'null'],
  'common.epr.ved.statuses': ['pending', 'approved', 'rejected', 'undefined'],
  'common.otc.statuses': ['pending', 'canceled', 'completed', 'rejected'],
  'common.otc.actions': ['confirm', 'reject', 'cancel'],
  'common.investment.risks': levels,
  'app.investment.product.paramsSection.complexityLevel': levels,
  'common.investment.orderActionModal.actions': ['partial_sell', 'partial_buy'],
  'app.investment.my.card.history.action': ['sell', 'buy', 'revenue', 'close'],
  'app.investment.my.card.history.statuses': ['pending_withdrawal_to_pool', 'pending_deposit_from_pool', 'close', 'completed', 'canceled'],
  'app.cards.tabs.history.statuses': ['APPROVED', 'DECLINED', 'FAILED', 'PENDING', 'UNKNOWN'],
  'app.cards.tabs.history.transactionPaymentModal.statusesCaption': ['ACCEPTED', 'DECLINED', 'FAILED', 'PENDING', 'UNKNOWN'],
  'app.p2p.DealsPage.statuses': dealStatuses,
  'app.p2p.DealsPage.empty.filtered': ['default'],
  'app.p2p.DealsPage.empty.filtered.statuses': ['prefix', ...dealStatuses, 'postfix'],
  'app.p2p.DealsPage.types': deal,
  'app.p2p.AcceptOfferModal.title': deal,
  'app.p2p.AcceptOfferModal.amountInfo': deal,
  'app.p2p.AcceptOfferModal.fullAmountInfo': deal,
  'app.p2p.CreateOffer.title': deal,
  'app.p2p.EditOfferModal.title': deal,
  'app.p2p.OfferForm.showInMyOffers': deal,
  'app.p2p.OfferForm.total': ['deposit.edit', 'deposit.notEdit', 'withdrawal.edit', 'withdrawal.notEdit'],
  'app.p2p.OffersPage.types': ['deposit.description', 'withdrawal.description'],
  'common.p2p.OffersTable.title': deal,
  'common.p2p.DealDetailsPage.amountInfo': deal,
  'common.p2p.DealDetailsPage.fullAmountInfo': deal,
  'common.p2p.DealChatItem.actions.waiting_maker_confirmation_for_deal.confirmInfo': deal,
  'app.otc.deals.directions': ['outgoing', 'incoming'],
  'app.ExchangePage.Sides': ['buy', 'buyModif', 'sell', 'sellModif'],
  'app.ExchangePage.messageDialogDelete': ['default', 'sell', 'buy'],
  'app.ExchangePage.titleDialogDelete': ['text', 'sell', 'buy'],
  'app.OperationsPage.order.infoModal.orderSide': ['sell', 'buy', 'label'],
  'app.sbp.deposit.isProcessed.titles': ['successful', 'failed'],
  'app.sbp.deposit.externalErrors': [
    'complete.text', 'expired.title', 'expired.text', 'expired.link', 'declined.title', 'declined.text',
    'failed.title', 'failed.text', 'cancelled.title', 'cancelled.text', 'cancelled.link',
  ],
  'app.WalletWithdrawPage.statusStepper.steps': ['aml', 'approval_wait', 'signing', 'broadcasting', 'confirming', 'completed'],
  'app.WalletWithdrawPage.statusStepper.outcome': ['rejected', 'failed'],
  'app.ProfileSbpPromoBanner.status': ['pending_conditions', 'active', 'limit_reached', 'disabled', 'not_participant'],
  'app.ProfileLogsPage.logTypes': [
    'auth', 'logout', 'change_password', 'on_telegram_notification', 'off_telegram_notification', 'on_2fa', 'off_2fa',
  ],
  'app.register.steps': ['account_details', 'company_info', 'ved_contract', 'user_kyc', 'data_verification'],
  'app.ProfileNavigation.kyc.internal.files.docsType': ['PASSPORT', 'SELFIE', 'REGISTRATION'],
  'app.ProfileNavigation.kyc.internal.auto.reasons': ['recognition', 'compare_photos', 'passport_complex', 'inn', 'lists', 'default'],
  'app.sbp.deposit.errors': [
    'WLForbiddenError', 'SbpTransferNotAllowedError', 'NeedCompleteKYC', 'ExceededMaxPendingQrCodesError',
    'BankNotFoundError', 'CurrencyNotFound', 'SbpBankCostLimitsNotFound', 'NotEnoughMoneyOnBalance', 'UnknownSbpPlatform',
    'Pay2meDailyQrlimitReached', 'Pay2meGetQrCodeError', 'SbpPhoneNumberRequired', 'Pay2meDailyCompletedQrlimitReached',
    'DailyCompletedQrlimitReached',
  ],
  'common.p2p.Banks': ['sberbank_ru'],
  'common.p2p.DealChatItem.systems': [
    'maker_confirmed_party_into_deal.global', 'card_number.params.card_number.label', 'card_number.params.fee_pct.label',
    'card_number.params.fee_pct.value', 'card_number.params.amount.label', 'card_number.params.amount.value',
    'money_transfered.global', 'money_received.global', 'deal_suspend.global', 'deal_unsuspend.global',
    'support_complete_deal.global', 'support_cancel_deal.global', 'support_leave_deal.global',
    'phone_number_for_sbp.params.phone_number.label', 'invoice_number_for_cash.params.fio.label',
    'invoice_number_for_cash.params.invoice_number.label',
  ],
  'common.camera.errors': [
    'NotAllowedError', 'NotFoundError', 'NotSupportedError', 'NotReadableError', 'OverconstrainedError',
    'StreamApiNotSupportedError', 'InsecureContextError', 'UnknownError',
  ],
  'common.currency.genitive': [
    'BTC', 'ETH', 'RUB.K', 'RUB.N', 'RUBR', 'AED', 'USDC', 'TRX', 'KGS', 'satoshi', 'USD.K', 'USD.R', 'USD.PD', 'ATOM',
    'AVAX', 'EUR', 'TRY', 'GLD.PD', 'TON',
  ],
  'common.wallet.cityUnavailable.messageWithdraw.variants': ['RUBR'],
  'app.cards.header.states': ['activating', 'blocking', 'closed', 'error', 'freezing', 'frozen', 'inProgress', 'issued'],
  'app.landing.services': [
    'wallet', 'nonCashDeposit', 'operations', 'p2p', 'swift', 'swift-payments', 'visa', 'exchange', 'lending',
    'investment', 'insurance', 'acquiring', 'payments', 'nft', 'business', 'sbp', 'otc', 'cards', 'cashlessWithdrawal',
  ],
  'app.LedgerPanel': ['deposit', 'transfer', 'withdraw', 'history', 'historyMobile', 'p2p'],
  'app.WalletDepositPage.fiatMethods': ['cash', 'terminals', 'bank_payment', 'nonCash', 'sbp'],
  'app.WalletDepositPage.nonCash.manual.requisitesFields': [
    'recipient_name', 'recipient_inn', 'account_number', 'bank_name', 'bank_bik', 'payment_purpose',
  ],
  'app.ProfilePersonalForm.requisites.fields': [
    'name', 'recipient_bank_account_number', 'recipient_bank_swift', 'recipient_bank_name', 'recipient_bank_country',
    'recipient_bank_city', 'recipient_bank_branch_name', 'recipient_bank_cor_account_number', 'recipient_full_name',
    'recipient_inn', 'recipient_bank_bic', 'recipient_kpp', 'company_name', 'company_inn', 'company_address',
    'company_ogrn', 'company_kpp', 'company_okpo',
  ],
  'app.OperationsPage.order.infoModal.table.columns': [
    'dt_create', 'id', 'market_order_id', 'amount', 'price', 'cost', 'resell_amount', 'resell_price', 'resell_cost',
    'resell_exchange', 'profit', 'control',
  ],
  'app.cards.conditions.params': ['payMarkets', 'limit', 'depositFee', 'transactionFee', 'servicePrice', 'minAmountLimit'],
  'app.cards.tabs.history.table.headers': ['dt_create', 'receiver', 'transaction_amount', 'amount', 'fee'],
  'app.cards.tabs.history.transactionDepositModal.fields': ['date', 'status', 'cardDeposit', 'card', 'amount', 'fee'],
  'app.cards.tabs.history.transactionPaymentModal.fields': ['date', 'status', 'card', 'receiver', 'amount', 'fee', 'rate', 'textcode'],
  'app.investment.actions.total': ['buy', 'sell'],
  'app.investment.my.card.btnMore': yesNo,
  'app.investment.my.card.btnMoreIndicators': yesNo,
  'app.investment.my.card.is_extra_purchase_allowed.val': yesNo,
  'app.investment.my.card.history.table.headers': ['action', 'amount', 'cost', 'fees', 'status'],
  'app.investment.my.card.indicators.table.headers': ['dt_create', 'profit_distributed', 'capital', 'equity', 'comment'],
  'app.lend.CreateBorrowForm.terms.descriptions': [
    'USDT.description1', 'USDT.description2', 'RUBR.description1', 'RUBR.description2', 'RUB_N.description1',
    'RUB_N.description2',
  ],
  'app.otc.deals.table.header': ['dt_create', 'amount', 'cost', 'user', 'status'],
  'app.acquiring.InvoiceCreate.invoiceLanguages': ['ru', 'en'],
  'common.p2p.Notifications': [
    'dealCreated', 'dealUpdated', 'dealConfirmed', 'dealMessage', 'dealCompleted', 'dealCancelled', 'dealSupportIsCalled',
    'dealFileDownloaded', 'offerCreated', 'offerEdited', 'offerDeleted',
  ],
}

/** The message keys that routes carry as their header title. */
export const HEADER_TITLE_KEYS = [
  'app.CurrencyRatePanel.title', 'app.LedgerPanel.transfer', 'app.OperationsPage.title', 'app.ProfileApiPage.title',
  'app.ProfileLogsPage.title', 'app.ProfileNavigation.documents.pageTitle', 'app.ProfileNavigation.kyc.title',
  'app.ProfileNavigation.notifications.title', 'app.ProfilePersonalPage.title', 'app.ProfileReferralPage.title',
  'app.ProfileRegisterCompanyPage.title', 'app.ProfileSecurityPage.title', 'app.WalletDepositPage.title',
  'app.WalletTransferPage.success', 'app.WalletWithdrawPage.title', 'app.acquiring.InvoiceAfterCreate.invoiceCreated',
  'app.acquiring.InvoiceCreate.title', 'app.acquiring.InvoiceInfo.mobileTitle', 'app.acquiring.InvoicePayment.invoicePayment',
  'app.cards.addForm.titleMobile', 'app.kycChecks.title', 'app.landing.services.acquiring', 'app.lend.IndexPage.borrows',
  'app.lend.IndexPage.deposits', 'app.p2p.IndexPage.deals', 'app.p2p.IndexPage.offers', 'app.swift.payments.title',
  'common.state.isLoading', 'common.wallet.depositPageTitle',
]

/** The only list nodes of a catalog, with their item counts. */
export const LISTS: Record<string, number> = {
  'app.acquiring.InvoicePayment.statusAmlFailedMesages': 2,
  'app.KycModal.verified.descriptions': 2,
  'app.ProfileNavigation.documents.steps.items': 3,
  'app.ProfileCorporatePage.alert.paragraphs': 2,
  'app.WalletPage.fiatSuccessAlert': 2,
  'app.WalletDepositPage.terminals.howInfo.items': 5,
  'app.WalletDepositPage.terminals.termsInfo.items': 3,
  'app.WalletDepositPage.bankPayment.alertInfo': 2,
  'app.WalletWithdrawPage.bankTransfer.needAction': 2,
  'common.wallet.fiatAlert': 3,
  'common.contracts.statuses.list': 4,
  'common.contracts.statuses.listPlural': 4,
  'common.epr.ved.bankClient.options': 2,
}

/** List items that are groups rather than messages. */
export const LIST_GROUP_ITEMS = ['common.wallet.fiatAlert.2.feePct.widthdraw', 'common.wallet.fiatAlert.2.feePct.deposit']

/** The phone pages' keys. */
export const MOBILE_KEYS = [
  'mobile.general.langSettings',
  'mobile.pages.more.exchangeRatesItem',
  'mobile.pages.more.writeUs',
  'mobile.pages.more.tgHelp',
  'mobile.pages.more.faq.title',
  'mobile.pages.more.faq.descrition',
  'mobile.pages.more.blog.title',
  'mobile.pages.more.blog.descrition',
]

/** Leaves of each locale's content module: eleven offices, and the one identity-level card. */
export const OFFICE_IDS = ['20', '21', '22', '23', '24', '25', '26', '27', '28', '29', '30']
/**
 * These keys are kept out of requiredKeys, because the content modules are separate from the
 * catalogs and would be reported as missing there. The catalog test compares them with the
 * flattened modules for equality, so a text that is not listed fails just like one that is
 * lacking. Eleven offices with an address and a city give 22 keys; the card adds its name, its
 * button text, one achievement and four requirements, which makes 29. A new office needs its id in
 * OFFICE_IDS, its texts in every locale, and the count in the test raised by two.
 */
export const CONTENT_KEYS = [
  ...OFFICE_IDS.flatMap((id) => [`points.depositWithdrawals.${id}.address`, `points.depositWithdrawals.${id}.city`]),
  'kycSumsub.kycCards.1.name',
  'kycSumsub.kycCards.1.btnText',
  'kycSumsub.kycCards.1.achievements.0.title',
  ...[0, 1, 2, 3].map((index) => `kycSumsub.kycCards.1.requirements.${index}.title`),
]

/** Every literal key above, as `flatten` writes it. */
export function requiredKeys(): string[] {
  // Each source turns into full paths, and checkRequired then expects a text at every one. A list
  // of two items such as app.WalletPage.fiatSuccessAlert gives the keys ending in .0 and .1. An
  // item that is a group has no text at its own path, so it is filtered out and its leaves are
  // added from LIST_GROUP_ITEMS: common.wallet.fiatAlert has three items, of which .0 and .1 stay
  // while .2 is replaced by its two feePct texts. The dot added to the item before the comparison
  // keeps item 1 from also matching a path that starts with item 10.
  return [
    ...ERROR_CODES.map((code) => `common.errors.${code}`),
    ...EXTRA_ERROR_KEYS.map((key) => `common.errors.${key}`),
    ...Object.entries(FAMILY_MEMBERS).flatMap(([prefix, members]) => members.map((member) => `${prefix}.${member}`)),
    ...HEADER_TITLE_KEYS,
    ...Object.entries(LISTS).flatMap(([key, count]) =>
      Array.from({ length: count }, (_, index) => `${key}.${index}`).filter((item) => !LIST_GROUP_ITEMS.some((group) => group.startsWith(`${item}.`))),
    ),
    ...LIST_GROUP_ITEMS,
    ...MOBILE_KEYS,
  ]
}
