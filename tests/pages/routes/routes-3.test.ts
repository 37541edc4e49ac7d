/*
 * Runs the route cases for page-table indexes 2, 10, 18 onwards.
 */
import { routeTable } from './table'

routeTable(3, 8)
